// Camera barcodes: the back camera shown in a <video>, read frame by frame by the ZXing WebAssembly
// reader. The reader and its .wasm are loaded on the first scan only, from the app's own assets.

export interface ScannedCode {
  /** The decoded text; empty when the code holds no text. */
  rawValue: string;
  format: string;
}

export interface ScannerCallbacks {
  /** Every detection with at least one code, in the order found in the frame. */
  onDetect(codes: ScannedCode[]): void;
  onError(error: unknown): void;
}

/** Starts scanning into `video`; the returned function stops the camera. */
export type ScannerStarter = (video: HTMLVideoElement, callbacks: ScannerCallbacks) => () => void;

type Reader = { detect(source: HTMLVideoElement): Promise<ScannedCode[]> };

let readerModule: Promise<() => Reader> | null = null;

function loadReader(): Promise<() => Reader> {
  readerModule ??= (async () => {
    const [{ BarcodeDetector, prepareZXingModule }, { default: wasmUrl }] = await Promise.all([
      import('barcode-detector/ponyfill'),
      import('zxing-wasm/reader/zxing_reader.wasm?url'),
    ]);
    // Without this the reader would fetch its .wasm from a public CDN.
    prepareZXingModule({
      overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path) },
    });
    // No formats given: every format the reader knows.
    return () => new BarcodeDetector();
  })();
  readerModule.catch(() => (readerModule = null));
  return readerModule;
}

/** Resolves when the video has a new frame (or the next animation frame where that is unknown). */
function nextFrame(video: HTMLVideoElement): Promise<void> {
  return new Promise((resolve) => {
    if (typeof video.requestVideoFrameCallback === 'function') video.requestVideoFrameCallback(() => resolve());
    else requestAnimationFrame(() => resolve());
  });
}

/** The real scanner: back camera (when there is one), every barcode format. */
export const startCameraScanner: ScannerStarter = (video, callbacks) => {
  let stopped = false;
  let stream: MediaStream | null = null;

  const run = async (): Promise<void> => {
    const [createReader, media] = await Promise.all([
      loadReader(),
      navigator.mediaDevices.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false }),
    ]);
    stream = media;
    if (stopped) return stopTracks(media);
    const reader = createReader();
    video.muted = true;
    video.playsInline = true;
    video.srcObject = media;
    await video.play();
    while (!stopped) {
      try {
        const codes = await reader.detect(video);
        if (!stopped && codes.length > 0) {
          callbacks.onDetect(codes.map((c) => ({ rawValue: c.rawValue, format: c.format })));
        }
      } catch (e) {
        if (!stopped) callbacks.onError(e);
      }
      await nextFrame(video);
    }
  };

  run().catch((e: unknown) => {
    if (!stopped) callbacks.onError(e);
  });

  return () => {
    stopped = true;
    if (stream) stopTracks(stream);
    video.srcObject = null;
  };
};

function stopTracks(media: MediaStream): void {
  for (const track of media.getTracks()) track.stop();
}

let starter: ScannerStarter = startCameraScanner;

export function startScanner(video: HTMLVideoElement, callbacks: ScannerCallbacks): () => void {
  return starter(video, callbacks);
}

/** Tests: replaces the scanner (for example to watch the real one); no argument restores it. */
export function setScannerForTests(replacement?: ScannerStarter): void {
  starter = replacement ?? startCameraScanner;
}
