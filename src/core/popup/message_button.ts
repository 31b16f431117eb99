/** One button of a message or custom dialog. */
export class MessageButton {
  constructor(
    /** Shown through `strIfNeed`: a text holding "_" is a translation key. */
    readonly title: string,
    /** Filled in the dialog's solid style; else outlined. */
    readonly solid: boolean,
    /** Called after the dialog has closed through this button. */
    readonly afterClose?: () => void,
    /** The dialog's result when this button closes it; without it the dialog closes with no value. */
    readonly onResult?: () => unknown,
  ) {}
}
