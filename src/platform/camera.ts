// The phone's cameras: the list asked for once at start-up, the camera permission, and a live
// picture of the back camera with its torch.

export type LensDirection = 'back' | 'front' | 'external';

export interface CameraDescription {
  readonly id: string;
  readonly name: string;
  readonly lensDirection: LensDirection;
}

/** What the camera service fails with: a code and, when it has one, a description. */
export class CameraException extends Error {
  constructor(
    readonly code: string,
    readonly description: string | null,
  ) {
    super(`${code}: ${description ?? 'null'}`);
    this.name = 'CameraException';
  }
}

/** "prompt": the courier has not been asked yet (or the browser asks every time). */
export type CameraPermission = 'granted' | 'denied' | 'prompt';

export type CameraFailure = 'permissionDenied' | 'noCamera' | 'unavailable';

export type CameraOpenResult =
  | { readonly ok: true; readonly session: CameraSession }
  | { readonly ok: false; readonly reason: CameraFailure; readonly message: string };

/** One open camera. Its picture is shown by a video element and read frame by frame from it. */
export interface CameraSession {
  /** Starts showing the picture in the element. */
  attach(video: HTMLVideoElement): Promise<void>;
  /** True when the camera has a torch the app can switch. */
  readonly torchSupported: boolean;
  /** Switches the torch; false when it could not be switched. */
  setTorch(on: boolean): Promise<boolean>;
  readonly paused: boolean;
  pause(): void;
  resume(): void;
  /** Releases the camera; the session is unusable afterwards. */
  close(): void;
}

export interface CameraService {
  /** Rejects with a CameraException when the platform cannot list its cameras. */
  availableCameras(): Promise<CameraDescription[]>;
  /** The permission state, without asking the courier. */
  permissionStatus(): Promise<CameraPermission>;
  /** Asks the courier (where the platform can); true when the camera may be used now. */
  requestPermission(): Promise<boolean>;
  /** The app's own page in the system settings. False when the platform cannot open it. */
  openAppSettings(): Promise<boolean>;
  openBackCamera(): Promise<CameraOpenResult>;
}

let cameras: readonly CameraDescription[] = [];

/** The cameras found at start-up; empty means "no camera". */
export const Cameras = {
  get list(): readonly CameraDescription[] {
    return cameras;
  },
  set(list: readonly CameraDescription[]): void {
    cameras = [...list];
  },
};
