import { Launcher } from '../src/platform/launcher';

/** Records what the app hands to other apps; `canOpen` false makes every web address fail to open. */
export class FakeLauncher extends Launcher {
  readonly launched: string[] = [];
  readonly openedExternally: string[] = [];
  canOpen = true;

  open(uri: string): void {
    this.launched.push(uri);
  }

  openExternal(url: string): Promise<boolean> {
    if (this.canOpen) this.openedExternally.push(url);
    return Promise.resolve(this.canOpen);
  }
}
