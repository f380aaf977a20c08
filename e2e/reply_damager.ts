import type { Page, Route } from '@playwright/test';
import { seededRandom } from '../test/seeded_random';

/** The markup a damaged text may carry; none of it may ever run or reach the document. */
const MARKUP = ['<img src=x onerror="window.__ran=1">', '<script>window.__ran=1</script>'] as const;
const LONG_LENGTH = 5000;
/** How many fields of each reply are damaged. */
const DAMAGES_PER_REPLY = 3;

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type Kind = 'drop' | 'null' | 'retype' | 'long' | 'markup';

/** One damage done to a reply: where, what, and the value it left. */
interface Damage {
  path: string;
  kind: Kind;
  value?: string;
}

interface DamagedReply {
  request: string;
  damages: Damage[];
}


/** FNV-1a, to give each request its own stream of choices whatever order replies come in. */
function hash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  return h >>> 0;
}

interface Node {
  parent: Json[] | { [key: string]: Json };
  key: string | number;
  path: string;
}

function nodesOf(value: Json, path = '', found: Node[] = []): Node[] {
  if (Array.isArray(value)) {
    value.forEach((item, i) => {
      found.push({ parent: value, key: i, path: `${path}[${i}]` });
      nodesOf(item, `${path}[${i}]`, found);
    });
  } else if (value !== null && typeof value === 'object') {
    for (const [key, item] of Object.entries(value)) {
      const at = path ? `${path}.${key}` : key;
      found.push({ parent: value, key, path: at });
      nodesOf(item, at, found);
    }
  }
  return found;
}

/** The same value with another JSON type. */
function retyped(value: Json): Json {
  if (typeof value === 'string') return /^-?\d+(\.\d+)?$/.test(value) ? Number(value) : 7;
  if (typeof value === 'number') return String(value);
  if (typeof value === 'boolean') return value ? 'true' : 0;
  if (value === null) return {};
  if (Array.isArray(value)) return Object.fromEntries(value.map((item, i) => [String(i), item]));
  return '[object Object]';
}

function longText(pick: (n: number) => number): string {
  const unit = pick(2) === 0 ? 'بار سیمان تهران ' : 'ب';
  return unit.repeat(Math.ceil(LONG_LENGTH / unit.length)).slice(0, LONG_LENGTH);
}

/** Damages a few fields of `reply` in place, each chosen by `random`, and tells which. */
function damageJson(reply: Json, random: () => number, count = DAMAGES_PER_REPLY): Damage[] {
  const pick = (n: number) => Math.floor(random() * n);
  const damages: Damage[] = [];
  for (let i = 0; i < count; i++) {
    const nodes = nodesOf(reply);
    if (nodes.length === 0) break;
    const { parent, key, path } = nodes[pick(nodes.length)]!;
    const current = (parent as Record<string | number, Json>)[key]!;
    const kinds: Kind[] = typeof current === 'string' ? ['drop', 'null', 'retype', 'long', 'markup'] : ['drop', 'null', 'retype'];
    const kind = kinds[pick(kinds.length)]!;
    let next: Json | undefined;
    if (kind === 'null') next = null;
    else if (kind === 'retype') next = retyped(current);
    else if (kind === 'long') next = longText(pick);
    else if (kind === 'markup') next = MARKUP[pick(MARKUP.length)]!;
    if (next === undefined) {
      if (Array.isArray(parent)) parent.splice(key as number, 1);
      else delete parent[key as string];
      damages.push({ path, kind });
    } else {
      (parent as Record<string | number, Json>)[key] = next;
      damages.push({ path, kind, value: JSON.stringify(next).slice(0, 60) });
    }
  }
  return damages;
}

/**
 * Routes every service reply through the damager: the real reply is fetched, a few of its fields
 * damaged by choices drawn from the seed, the request's path and body and how many times it was
 * asked, and the damaged reply handed to the app. Replies that are not JSON pass unchanged.
 */
export class ReplyDamager {
  readonly replies: DamagedReply[] = [];
  private readonly asked = new Map<string, number>();
  private inFlight = 0;
  private readonly handler = (route: Route) => this.answer(route);

  constructor(
    private readonly page: Page,
    readonly seed: number,
  ) {}

  start() {
    return this.page.route('**/api/**', this.handler);
  }

  /** Replies from now on are the service's own; a reply being damaged is still handed over. */
  stop() {
    return this.page.unroute('**/api/**', this.handler);
  }

  /** Requests routed here and not yet answered. */
  get pending() {
    return this.inFlight;
  }

  /** What was done to the replies so far, one line each, for a failure's message. */
  describe(): string {
    return this.replies.map(({ request, damages }) => `${request}: ${damages.map((d) => `${d.path} ${d.kind}${d.value ? ` ${d.value}` : ''}`).join('; ')}`).join('\n');
  }

  private async answer(route: Route) {
    this.inFlight++;
    try {
      const request = route.request();
      const response = await route.fetch();
      let reply: Json;
      try {
        reply = JSON.parse(await response.text()) as Json;
      } catch {
        return await route.fulfill({ response });
      }
      const key = `${new URL(request.url()).pathname} ${request.postData() ?? ''}`;
      const nth = this.asked.get(key) ?? 0;
      this.asked.set(key, nth + 1);
      const damages = damageJson(reply, seededRandom(hash(`${this.seed}|${key}|${nth}`)));
      this.replies.push({ request: key, damages });
      await route.fulfill({ response, json: reply });
    } finally {
      this.inFlight--;
    }
  }
}
