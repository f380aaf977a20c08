/** A row with a switch: `value` is what it shows, `isLoading` a change under way. */
export class SwitchItemButtonModel {
  constructor(
    readonly onChanged: (value: boolean) => void,
    readonly icon: string,
    readonly iconColor: string,
    readonly title: string,
    readonly titleColor: string,
    readonly activeColor: string,
    readonly value: boolean,
    readonly isLoading: boolean,
  ) {}
}
