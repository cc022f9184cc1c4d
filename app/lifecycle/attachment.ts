// A screen's store is attached while its screen is mounted. React may detach it and attach it
// again at once (StrictMode mounts, unmounts and mounts again in one go), so attaching twice
// must not start the work twice, and a detach must not end for good what comes back.

export interface Attachment {
  /** True between an attach and its detach. */
  readonly attached: boolean;
  /** Runs `start` on the first attach only; the function given back detaches. */
  attach(): () => void;
}

/**
 * `start` runs at the first attach; `end` once a detach is not followed by an attach within the
 * same turn, i.e. when the screen has really gone. Nothing starts again after `end`.
 */
export function createAttachment(hooks: { start?: () => void; end?: () => void } = {}): Attachment {
  let attached = false;
  let started = false;
  let ended = false;
  return {
    get attached() {
      return attached;
    },
    attach() {
      attached = true;
      if (!started) {
        started = true;
        hooks.start?.();
      }
      let detached = false;
      return () => {
        if (detached) return;
        detached = true;
        attached = false;
        // A StrictMode remount attaches again before this runs.
        void Promise.resolve().then(() => {
          if (attached || ended) return;
          ended = true;
          hooks.end?.();
        });
      };
    },
  };
}
