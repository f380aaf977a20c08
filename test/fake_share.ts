import { DeviceClipboard } from '../src/platform/clipboard';
import { ShareSheet, type ShareOutcome, type SharePicture } from '../src/platform/share';

/** Records every share; `outcome` is how the next ones end, `canCopy` false fails every asset copy. */
export class FakeShareSheet extends ShareSheet {
  readonly shared: { text: string; picture?: SharePicture }[] = [];
  readonly copied: { asset: string; name: string }[] = [];
  outcome: ShareOutcome = 'shared';
  canCopy = true;

  copyAsset(asset: string, name: string): Promise<SharePicture | undefined> {
    this.copied.push({ asset, name });
    return Promise.resolve(this.canCopy ? { uri: `file:///cache/${name}` } : undefined);
  }

  share(text: string, picture?: SharePicture): Promise<ShareOutcome> {
    this.shared.push(picture ? { text, picture } : { text });
    return Promise.resolve(this.outcome);
  }
}

/** Records the texts put on the clipboard; `works` false refuses them. */
export class FakeClipboard extends DeviceClipboard {
  readonly texts: string[] = [];
  works = true;

  write(text: string): Promise<boolean> {
    if (this.works) this.texts.push(text);
    return Promise.resolve(this.works);
  }
}
