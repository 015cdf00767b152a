// The connection banner: wraps the whole navigator and slides a red notice down while the device
// has no network or the internet cannot be reached. It blocks nothing.
import { useEffect, useState, type ReactNode } from 'react';
import { network } from '@/platform/network';
import './InternetBanner.css';

export const offlineText = 'Deyəsən internet əlaqəniz zəifdir. Zəhmət olmasa onu yenidən yoxlayın və yenidən cəhd edin';

/** No network at all is offline at once; otherwise the reachability probe decides. */
export async function checkConnection(): Promise<boolean> {
  if ((await network.current()) === 'none') return false;
  return network.probe();
}

export function InternetBanner({ children }: { children: ReactNode }) {
  const online = useConnectionState();
  return (
    <>
      {children}
      <div className={online ? 'internet-banner' : 'internet-banner internet-banner-shown'}>
        <div className="internet-banner-box" role="alert">
          <WifiOffIcon />
          <span className="internet-banner-text">{offlineText}</span>
        </div>
      </div>
    </>
  );
}

/** A check at start and one on every connection change, for the whole run; the last to finish decides. */
function useConnectionState(): boolean {
  const [online, setOnline] = useState(true);
  useEffect(() => {
    let active = true;
    const check = () => {
      void checkConnection().then(
        (result) => {
          if (active) setOnline(result);
        },
        () => {
          if (active) setOnline(false);
        },
      );
    };
    check();
    const stop = network.onChange(check);
    return () => {
      active = false;
      stop();
    };
  }, []);
  return online;
}

function WifiOffIcon() {
  return (
    <svg className="internet-banner-icon" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M2 8.5a15 15 0 0 1 20 0M5 12a10 10 0 0 1 14 0M8.5 15.5a5 5 0 0 1 7 0" />
      <circle cx="12" cy="19" r="1.2" />
      <path d="M3 3l18 18" />
    </svg>
  );
}
