// The camera's frames go straight to a worker where the browser can stream them there
// (MediaStreamTrackProcessor); elsewhere each read takes the current frame of a hidden video
// element and hands it over: as a VideoFrame, which wraps the camera's buffer, or else as a bitmap
// of the scan window only. Bitmaps are copies made on the main thread, so a whole one is made only
// for a scan the page keeps: the parcel photo's source.
import type { WaybillFrames } from './waybill_frames';
import type { Rect } from './waybill_frame_copy';
import { evenRect } from './waybill_pixels';
import type { WaybillReply, WaybillRequest } from './waybill_worker';

type ReadReply = Extract<WaybillReply, { kind: 'read' }>;
type Processor = new (init: { track: MediaStreamTrack }) => { readable: ReadableStream<VideoFrame> };

function processorClass(): Processor | undefined {
  return (globalThis as { MediaStreamTrackProcessor?: Processor }).MediaStreamTrackProcessor;
}

type FrameGrabber = { grabFrame(): Promise<ImageBitmap> };
type Grabbers = new (track: MediaStreamTrack) => FrameGrabber;

function grabberClass(): Grabbers | undefined {
  return (globalThis as unknown as { ImageCapture?: Grabbers }).ImageCapture;
}

/**
 * The video's current frame: whole as a VideoFrame; else a whole bitmap grabbed off the main
 * thread where the browser can (ImageCapture); else a bitmap of the part `window` (its `area`).
 */
async function currentPicture(
  video: HTMLVideoElement,
  grabber: FrameGrabber | undefined,
  window: Rect,
): Promise<{ picture: VideoFrame | ImageBitmap; area?: Rect } | undefined> {
  if (typeof VideoFrame === 'function') {
    try {
      return { picture: new VideoFrame(video) };
    } catch {
      // A browser that cannot wrap a video element's frame: copy it instead.
    }
  }
  if (grabber) {
    try {
      return { picture: await grabber.grabFrame() };
    } catch {
      // No frame to grab at the moment: draw the scan window instead.
    }
  }
  const area = evenRect(window, video.videoWidth, video.videoHeight);
  if (!area) return undefined;
  // Drawing the window costs the main thread less than a bitmap of the video, which converts the
  // whole frame however little of it is asked for.
  windowCanvas ??= new OffscreenCanvas(area.width, area.height);
  if (windowCanvas.width !== area.width || windowCanvas.height !== area.height) {
    windowCanvas.width = area.width;
    windowCanvas.height = area.height;
  }
  const context = windowCanvas.getContext('2d')!;
  context.drawImage(video, area.x, area.y, area.width, area.height, 0, 0, area.width, area.height);
  return { picture: windowCanvas.transferToImageBitmap(), area };
}

let windowCanvas: OffscreenCanvas | undefined;

export class WebWaybillFrames implements WaybillFrames {
  private worker: Worker | undefined;
  private nextId = 1;
  private readonly pending = new Map<number, (reply: WaybillReply | undefined) => void>();
  private track: MediaStreamTrack | undefined;
  private video: HTMLVideoElement | undefined;
  private grabber: FrameGrabber | undefined;
  /** The video's frames go over as bitmaps of the scan window. */
  private windowBitmaps = false;
  /** Keeping a frame may first make its whole bitmap; what follows is posted after it. */
  private keeping: Promise<void> = Promise.resolve();
  /** The worker's figures of the last read (time spent, frames seen, their format), for the benchmark. */
  lastRead: { decodeMs: number; frames: number; pixelFormat: string } | undefined;

  private start(): Worker {
    if (this.worker) return this.worker;
    const worker = new Worker(new URL('./waybill_worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<WaybillReply>) => {
      const resolve = this.pending.get(event.data.id);
      this.pending.delete(event.data.id);
      resolve?.(event.data);
    };
    worker.onerror = () => this.restart();
    this.worker = worker;
    return worker;
  }

  /** A failed worker loses its frames; a new one takes over the camera, if there still is one. */
  private restart(): void {
    for (const resolve of this.pending.values()) resolve(undefined);
    this.pending.clear();
    this.worker?.terminate();
    this.worker = undefined;
    if (this.track && !this.video && this.track.readyState === 'live') this.streamToWorker(this.track);
  }

  private post(request: WaybillRequest, transfer: Transferable[] = []): void {
    this.start().postMessage(request, transfer);
  }

  private ask(
    request: WaybillRequest & { id: number },
    transfer: Transferable[] = [],
  ): Promise<WaybillReply | undefined> {
    return new Promise((resolve) => {
      this.pending.set(request.id, resolve);
      this.post(request, transfer);
    });
  }

  private streamToWorker(track: MediaStreamTrack): boolean {
    const Processor = processorClass();
    if (!Processor) return false;
    try {
      const { readable } = new Processor({ track });
      this.post({ kind: 'attach', frames: readable }, [readable]);
      return true;
    } catch {
      // A browser that has the processor but cannot hand its stream to a worker.
      return false;
    }
  }

  attach(stream: MediaStream): void {
    this.detach();
    const track = stream.getVideoTracks()[0];
    if (!track || typeof Worker === 'undefined') return;
    this.track = track;
    if (this.streamToWorker(track)) return;
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.srcObject = stream;
    void video.play().catch(() => undefined);
    this.video = video;
    const Grabber = typeof VideoFrame === 'function' ? undefined : grabberClass();
    try {
      this.grabber = Grabber ? new Grabber(track) : undefined;
    } catch {
      this.grabber = undefined;
    }
  }

  detach(): void {
    if (!this.track) return;
    this.track = undefined;
    this.grabber = undefined;
    if (this.video) {
      this.video.pause();
      this.video.srcObject = null;
      this.video = undefined;
    }
    this.post({ kind: 'detach' });
  }

  async readWaybill(scanWindow: {
    x: number;
    y: number;
    width: number;
    height: number;
  }): Promise<{ text: string; frameId: number } | undefined> {
    if (!this.track) return undefined;
    const video = this.video;
    const { x, y, width, height } = scanWindow;
    if (video) {
      if (video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA) return undefined;
      const current = await currentPicture(video, this.grabber, { x, y, width, height });
      if (!current) return undefined;
      if (this.video !== video) {
        current.picture.close();
        return undefined;
      }
      this.windowBitmaps = current.area !== undefined;
      this.post({ kind: 'picture', ...current }, [current.picture]);
    }
    const reply = (await this.ask({ kind: 'read', id: this.nextId++, window: { x, y, width, height } })) as
      ReadReply | undefined;
    if (!reply) return undefined;
    this.lastRead = { decodeMs: reply.decodeMs, frames: reply.frames, pixelFormat: reply.pixelFormat };
    return reply.text !== undefined && reply.frameId !== undefined
      ? { text: reply.text, frameId: reply.frameId }
      : undefined;
  }

  /** Posts after a keep that is still making its bitmap. */
  private afterKeeping(post: () => Promise<void> | void): void {
    this.keeping = this.keeping.then(post, post);
  }

  keepFrame(frameId: number): void {
    const video = this.video;
    if (video && this.windowBitmaps) {
      // The worker holds the scan window only: the whole frame of the kept scan comes now.
      this.afterKeeping(() =>
        createImageBitmap(video).then(
          (picture) => this.post({ kind: 'keep', frameId, picture }, [picture]),
          () => this.post({ kind: 'keep', frameId }),
        ),
      );
      return;
    }
    this.afterKeeping(() => this.post({ kind: 'keep', frameId }));
  }

  dropKeptFrame(): void {
    if (this.worker) this.afterKeeping(() => this.post({ kind: 'dropKept' }));
  }

  async photoOfKeptFrame(rotationDeg: number, maxBytes: number): Promise<Uint8Array | undefined> {
    await this.keeping;
    if (!this.worker) return undefined;
    const reply = await this.ask({ kind: 'photo', id: this.nextId++, rotationDeg, maxBytes });
    return reply?.kind === 'photo' && reply.jpeg ? new Uint8Array(reply.jpeg) : undefined;
  }
}
