/** Chromium tells a frame's turn and mirroring on the frame; TypeScript's DOM types lack them. */
interface OrientedFrame {
  readonly rotation?: number;
  readonly flip?: boolean;
}

/** The preview's current frame, when the browser hands it out as one stored as it is shown
 * (no offset, scaling, rotation or mirroring), so that the detector's landmarks and the face
 * box's pixels are the frame's own; null otherwise, when the video itself serves. The caller
 * closes it. */
export function storedAsShown(video: HTMLVideoElement): VideoFrame | null {
  if (typeof VideoFrame !== 'function') return null;
  let frame: VideoFrame;
  try {
    frame = new VideoFrame(video);
  } catch {
    // A browser may refuse to hand out a camera preview's frame; drawing the video still works.
    return null;
  }
  const shown = frame.visibleRect;
  const { rotation = 0, flip = false } = frame as OrientedFrame;
  const asShown =
    shown !== null &&
    shown.x === 0 &&
    shown.y === 0 &&
    shown.width === video.videoWidth &&
    shown.height === video.videoHeight &&
    frame.displayWidth === video.videoWidth &&
    frame.displayHeight === video.videoHeight &&
    rotation === 0 &&
    !flip;
  if (asShown) return frame;
  frame.close();
  return null;
}
