// The camera page pushed by every barcode field; the push completes with the scanned text.
import { useEffect, useRef, type CSSProperties } from 'react';
import { BackAppBar } from '@/modules/common/widgets/BackAppBar';
import { back } from '@/platform/navigation';
import { startScanner } from '@/platform/scanner';

/** Closes with the first code's text; later detections, until the page is gone, are ignored. */
export function BarcodeScannerPage() {
  const videoRef = useRef<HTMLVideoElement>(null);

  useEffect(() => {
    const video = videoRef.current;
    if (!video) return undefined;
    let handled = false;
    return startScanner(video, {
      onDetect(codes) {
        if (handled) return;
        const text = codes[0]?.rawValue;
        if (!text) return;
        handled = true;
        back(text);
      },
      onError() {
        // A camera that cannot start or a frame that cannot be read leaves the page as it is.
      },
    });
  }, []);

  return (
    <div style={styles.page}>
      <BackAppBar title="Scan Barcode" />
      <div style={styles.body}>
        <video ref={videoRef} style={styles.video} muted playsInline aria-label="Kamera" />
      </div>
    </div>
  );
}

const styles = {
  page: { display: 'flex', flexDirection: 'column', height: '100%' },
  body: { flex: 1, position: 'relative', overflow: 'hidden', background: '#000' },
  video: { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' },
} satisfies Record<string, CSSProperties>;
