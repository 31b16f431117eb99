/** Where animations ask for their next frame; tests hand in frames they step by hand. */
export interface AnimationFrames {
  request(callback: (time: number) => void): number;
  cancel(id: number): void;
}

export const browserAnimationFrames: AnimationFrames = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (id) => {
    cancelAnimationFrame(id);
  },
};
