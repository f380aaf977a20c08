import { log } from '../core/log';

const RELOADED_FOR = 'moxen.reloadedForRelease';

/** The file name of the app's entry script that an index page names, if any. */
export function entryScriptOf(html: string): string | null {
  const tag = /<script\b[^>]*\btype="module"[^>]*>/.exec(html)?.[0];
  const src = tag && /\bsrc="([^"]+)"/.exec(tag)?.[1];
  return src ? fileName(src) : null;
}

function fileName(address: string): string {
  return address.split(/[?#]/)[0]!.split('/').pop() ?? '';
}

export interface ReleaseCheck {
  /** The entry script the running page was started from. */
  running: string | null;
  /** The index page as served now; throws when it cannot be fetched. */
  fetchIndex: () => Promise<string>;
  storage: Pick<Storage, 'getItem' | 'setItem'>;
  reload: () => void;
}

/**
 * After a piece of code failed to load: when the served index names another entry script than the
 * running one, a newer release replaced the chunks this page asks for, so the page is reloaded (it
 * starts again at the splash, the session kept in storage). It reloads once per release, so a
 * release whose chunks fail too never loops.
 */
export async function reloadForNewRelease(check: ReleaseCheck): Promise<boolean> {
  let served: string | null;
  try {
    served = entryScriptOf(await check.fetchIndex());
  } catch {
    return false;
  }
  if (!served || !check.running || served === check.running) return false;
  if (check.storage.getItem(RELOADED_FOR) === served) return false;
  check.storage.setItem(RELOADED_FOR, served);
  log.line('a newer release is served; reloading');
  check.reload();
  return true;
}

/** The check against this page: its own entry script and index. */
export function pageReleaseCheck(): ReleaseCheck {
  const script = document.querySelector<HTMLScriptElement>('script[type="module"][src]');
  return {
    running: script ? fileName(script.src) : null,
    fetchIndex: async () => {
      const reply = await fetch(new URL('./', location.href), { cache: 'no-store' });
      if (!reply.ok) throw new Error(`index ${reply.status}`);
      return reply.text();
    },
    storage: sessionStorage,
    reload: () => location.reload(),
  };
}
