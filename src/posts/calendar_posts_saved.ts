/** How the editor tells the posts module that a calendar post was saved, without importing the module. */
export const calendarPostsSaved: { listen: (() => void) | undefined; notify(): void } = {
  listen: undefined,
  notify() {
    this.listen?.();
  },
};
