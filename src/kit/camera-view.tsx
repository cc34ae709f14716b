// The camera picture of the scanning pages with the scanner overlay: a square cut-out framed in blue
// with corner marks. Once the camera runs it hands its session to the page; it releases it when it goes.
// Codes reach the page only after its session.
import { type CSSProperties, useEffect, useRef } from 'react';
import { platform, type ScanSession } from '../platform';

export interface CameraViewProps {
  /** The cut-out's side (any CSS length). */
  cutOut: string;
  onCreated: (session: ScanSession) => void;
  onCode: (text: string) => void;
  style?: CSSProperties;
}

const frame = '#43AFF4';

export function CameraView({ cutOut, onCreated, onCode, style }: CameraViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const codeRef = useRef(onCode);
  codeRef.current = onCode;
  const createdRef = useRef(onCreated);
  createdRef.current = onCreated;
  useEffect(() => {
    const el = host.current;
    if (!el) return;
    let session: ScanSession | undefined;
    let gone = false;
    // A code already in view may be read before the session is ready: it waits for the session, so
    // that the page pauses the camera on it as on every other code (the codes read meanwhile go).
    let early: string | undefined;
    platform.scanner
      .start({
        host: el,
        onCode: (t) => {
          if (session) codeRef.current(t);
          else early ??= t;
        },
      })
      .then((s) => {
        if (gone) s.release();
        else {
          session = s;
          createdRef.current(s);
          if (early !== undefined) codeRef.current(early);
          early = undefined;
        }
      })
      .catch(() => undefined);
    return () => {
      gone = true;
      session?.release();
    };
  }, []);
  const mark = (pos: CSSProperties): CSSProperties => ({
    position: 'absolute',
    width: 30,
    height: 30,
    borderColor: frame,
    borderStyle: 'solid',
    borderWidth: 0,
    ...pos,
  });
  return (
    <div
      className="camera-view"
      style={{ position: 'relative', overflow: 'hidden', background: '#000000', ...style }}
    >
      <div ref={host} className="camera-host" style={{ position: 'absolute', inset: 0 }} />
      <div
        className="scanner-overlay"
        style={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          width: cutOut,
          height: cutOut,
          transform: 'translate(-50%, -50%)',
          borderRadius: 10,
          boxShadow: '0 0 0 2000px rgba(0,0,0,0.5)',
          pointerEvents: 'none',
        }}
      >
        <span
          style={mark({ left: 0, top: 0, borderTopWidth: 5, borderLeftWidth: 5, borderTopLeftRadius: 10 })}
        />
        <span
          style={mark({ right: 0, top: 0, borderTopWidth: 5, borderRightWidth: 5, borderTopRightRadius: 10 })}
        />
        <span
          style={mark({
            left: 0,
            bottom: 0,
            borderBottomWidth: 5,
            borderLeftWidth: 5,
            borderBottomLeftRadius: 10,
          })}
        />
        <span
          style={mark({
            right: 0,
            bottom: 0,
            borderBottomWidth: 5,
            borderRightWidth: 5,
            borderBottomRightRadius: 10,
          })}
        />
      </div>
    </div>
  );
}
