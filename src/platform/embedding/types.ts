/** Whether this copy of the app runs inside a frame of another page (or of itself). */
export type RunsInsideFrame = () => boolean;
