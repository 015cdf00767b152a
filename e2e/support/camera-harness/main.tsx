// Test-only page for the camera scenarios: two screens under the scanner, so that a second close
// caused by a late detection would show as the middle screen disappearing.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { IonApp, IonButton, setupIonicReact } from '@ionic/react';
import { BarcodeScannerPage } from '@/modules/common/pages/BarcodeScannerPage';
import { NavigationHost, currentRouteName, push, pushNamed, registerRoutes } from '@/platform/navigation';
import { setScannerForTests, startCameraScanner } from '@/platform/scanner';

declare global {
  interface Window {
    harness: { detections: number; routeName(): string | null };
  }
}

window.harness = { detections: 0, routeName: currentRouteName };

// The real camera scanner; each detection is delivered twice in a row, so a second detection always
// reaches the page before it has closed.
setScannerForTests((video, callbacks) =>
  startCameraScanner(video, {
    onDetect(codes) {
      window.harness.detections++;
      callbacks.onDetect(codes);
      callbacks.onDetect(codes);
    },
    onError: callbacks.onError,
  }),
);

function HomeScreen() {
  return (
    <div>
      <h1>Home</h1>
      <IonButton onClick={() => void pushNamed('/middle')}>Open middle</IonButton>
    </div>
  );
}

function MiddleScreen() {
  const [results, setResults] = useState<string[]>([]);
  const scan = async () => {
    const text = await push<string>(() => <BarcodeScannerPage />);
    setResults((r) => [...r, text ?? '(none)']);
  };
  return (
    <div>
      <h1>Middle</h1>
      <IonButton onClick={() => void scan()}>Scan</IonButton>
      <p>Completions: {results.length}</p>
      <ul aria-label="Results">
        {results.map((r, i) => (
          <li key={i}>{r}</li>
        ))}
      </ul>
    </div>
  );
}

setupIonicReact({ mode: 'md' });
registerRoutes([
  ['/home', () => <HomeScreen />],
  ['/middle', () => <MiddleScreen />],
]);

createRoot(document.getElementById('root')!).render(
  <IonApp>
    <NavigationHost initialRoute="/home" />
  </IonApp>,
);
