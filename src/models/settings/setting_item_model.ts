/** One plain row of the settings screen. */
export class SettingItemModel {
  constructor(
    readonly onTap: () => void,
    readonly icon: string,
    readonly iconColor: string,
    readonly title: string,
    readonly titleColor: string,
  ) {}
}
