const launchScreenId = 'launch-screen';

/** The static launch screen of index.html stays up until the first screen is ready to be seen. */
export const launchScreen = {
  hide(): void {
    if (typeof document === 'undefined') return;
    document.getElementById(launchScreenId)?.remove();
  },
};
