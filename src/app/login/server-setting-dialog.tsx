// The server settings dialog of the login page (loaded on demand through server-setting.ts): the saved
// server (read-only) and the new one, whose scheme, host and port are picked or typed; saving a
// complete server with a numeric port replaces the process-wide REST client.
import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { FillButton } from '../../kit/buttons';
import { openModal } from '../../kit/modal';
import { loadDialog } from '../../kit/overlays';
import { Dialogs, Questions } from '../../kit/dialogs';
import { dwpx } from '../../lib/dwpx';
import { lazyModule } from '../../lib/lazy';
import { ask, partOrNothing } from '../../lib/part-roads';
import { platform } from '../../platform';
import { installApiClient } from '../globals';
import { SERVER_INFO_KEY, ServerInfo, serverProblem } from '../server-info';

const grey = '#888888';

/** The scheme picker (a picker wheel and its gesture library), loaded when it is first opened. */
const selectPicker = lazyModule(() => import('../../kit/select-picker'));

/**
 * Shows the dialog; true when a new server was saved (not where the dialog could not be drawn: the line
 * says why). The back button does not close it.
 */
export async function showServerSetting(): Promise<boolean> {
  const shown = await ask(loadDialog);
  if (!shown.drawn) return false;
  const Dialog = shown.answer;
  // ServerSetting gets the modal's close function as its onClose, so the boolean it passes there
  // is what this await yields. The mask tap, the back button and the dialog's own actions are all
  // switched off, which leaves the buttons inside ServerSetting to end the wait.
  const saved = await openModal<boolean>(
    ({ visible, close, afterClose }) => (
      <Dialog
        visible={visible}
        afterClose={afterClose}
        content={<ServerSetting onClose={close} />}
        closeOnMaskClick={false}
        actions={[]}
        bodyClassName="server-setting-dialog"
        style={{ '--min-width': dwpx(360), '--max-width': dwpx(360) } as CSSProperties}
        bodyStyle={{ padding: 0 }}
      />
    ),
    { backCloses: false },
  );
  // Any result other than a plain true counts as nothing saved, so the caller does not rebuild its
  // page for it.
  return saved === true;
}

/** The new server's scheme changes the port when it is empty or the other scheme's default. */
export function portForScheme(scheme: string, port: string | undefined): string | undefined {
  if (scheme === 'http://' && (!port || port === '443')) return '80';
  if (scheme === 'https://' && (!port || port === '80')) return '443';
  return port;
}

/**
 * The form inside the dialog. It ends by calling onClose, with true after a save or false from the
 * cancel button. That button is drawn only when a server is already saved, so on a first setup
 * saving is the one way out.
 */
function ServerSetting({ onClose }: { onClose: (saved: boolean) => void }) {
  const [oldServer, setOldServer] = useState(() => new ServerInfo('', '', ''));
  // Scheme and port start as a matching pair and the host is open, so for a plain http server on
  // port 80 only the host has to be entered.
  const [newServer, setNewServer] = useState(() => new ServerInfo('http://', undefined, '80'));
  // The scheme alone decides whether there is a saved server; this picks the title and labels and
  // shows the old server's row and the cancel button.
  const saved = (oldServer.http ?? '') !== '';

  // Runs once, when the form appears. The form is drawn before the answer is there, so the old
  // server's row comes in with a later render.
  useEffect(() => {
    void platform.preferences.getString(SERVER_INFO_KEY).then((text) => {
      if (text === undefined) return;
      try {
        setOldServer(new ServerInfo().fromJSON(JSON.parse(text)));
      } catch {
        // an unreadable saved server counts as none
      }
    });
  }, []);

  // Merges a change into the latest state and builds a new ServerInfo, so React sees a changed
  // value. The `in` tests tell a field that is absent from one set to undefined: update({ port:
  // '8080' }) keeps scheme and host, while a port of undefined clears it. A scheme can only be
  // replaced, not cleared.
  const update = (patch: Partial<ServerInfo>) =>
    setNewServer(
      (s) =>
        new ServerInfo(
          patch.http ?? s.http,
          'ip' in patch ? patch.ip : s.ip,
          'port' in patch ? patch.port : s.port,
        ),
    );

  async function onSetHttp() {
    const schemes = ['http://', 'https://'];
    const pickers = await partOrNothing(selectPicker);
    if (!pickers) return;
    const { showSelectPicker } = pickers;
    const scheme = await showSelectPicker({
      data: schemes,
      itemLabel: (t) => t,
      initialIndex: Math.max(0, schemes.indexOf(newServer.http ?? '')),
    });
    if (scheme === undefined) return;
    // Scheme and port go in one patch, so no render pairs the new scheme with the other one's
    // default port.
    update({ http: scheme, port: portForScheme(scheme, newServer.port) });
  }

  // A question that was not drawn and one left without an answer both keep the host as it was. The
  // text is stored unchecked; onSave judges it.
  async function onSetIP() {
    const asked = await Questions.showInputDialogs({ keyboardType: 'url' });
    if (!asked.drawn) return;
    const text = asked.answer;
    if (text !== undefined) update({ ip: text });
  }

  // The port stays text. When it is emptied here, the next choice of a scheme fills in that
  // scheme's default again.
  async function onSetPort() {
    const asked = await Questions.showInputDialogs({ keyboardType: 'number' });
    if (!asked.drawn) return;
    const text = asked.answer;
    if (text !== undefined) update({ port: text });
  }

  // The check comes first: with a problem nothing is stored or replaced, and the form stays open
  // with its values once the alert is closed.
  async function onSave() {
    const problem = serverProblem(newServer);
    if (problem) {
      await Dialogs.alert(undefined, { message: problem });
      return;
    }
    void platform.preferences.setString(SERVER_INFO_KEY, JSON.stringify(newServer.toJSON()));
    // The client is replaced before onClose ends the dialog, so whoever waits for the result
    // already finds the new one in place.
    installApiClient(newServer.baseAddress);
    onClose(true);
  }

  return (
    <div style={{ padding: `${dwpx(16)} ${dwpx(12)}` }}>
      <div style={{ color: grey, fontSize: dwpx(14), textAlign: 'center', marginBottom: dwpx(14) }}>
        {saved ? '切换服务器' : '设置服务器'}
      </div>
      {saved && (
        <Row label="原服务器">
          <Box text={oldServer.http} width={85} color={grey} />
          <Box text={oldServer.ip} width={127} color={grey} />
          <Box text={oldServer.port} width={59} color={grey} />
        </Row>
      )}
      <Row label={saved ? '新服务器' : '服务器'}>
        <Box text={newServer.http} width={85} onTap={() => void onSetHttp()} name="scheme" />
        <Box text={newServer.ip} width={127} onTap={() => void onSetIP()} name="host" />
        <Box text={newServer.port} width={59} onTap={() => void onSetPort()} name="port" />
      </Row>
      <div style={{ display: 'flex', justifyContent: 'center', gap: dwpx(16), marginTop: dwpx(18) }}>
        {saved && (
          <FillButton width={141} color={grey} onPressed={() => onClose(false)}>
            取消
          </FillButton>
        )}
        <FillButton width={141} onPressed={() => void onSave()}>
          确定
        </FillButton>
      </div>
    </div>
  );
}

/**
 * The label keeps its width, so in a tight row the boxes give way instead.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: dwpx(6), marginBottom: dwpx(10) }}>
      <span style={{ width: dwpx(48), fontSize: dwpx(12), color: '#333', flexShrink: 0 }}>{label}</span>
      {children}
    </div>
  );
}

/**
 * One field of a server: a button when onTap is given, else plain text, as for the old server. The
 * name reaches the page only on the button, as data-field.
 */
function Box({
  text,
  width,
  color = '#000',
  onTap,
  name,
}: {
  text: string | undefined;
  width: number;
  color?: string;
  onTap?: () => void;
  name?: string;
}) {
  // The width is a design size that dwpx converts, with border and padding counted in it. A long
  // host stays on one line and is cut at the edge.
  const style: CSSProperties = {
    width: dwpx(width),
    height: dwpx(34),
    border: '1px solid #E1E1E1',
    borderRadius: 5,
    display: 'flex',
    alignItems: 'center',
    padding: `0 ${dwpx(6)}`,
    fontSize: dwpx(13),
    color,
    overflow: 'hidden',
    whiteSpace: 'nowrap',
    background: '#fff',
    boxSizing: 'border-box',
  };
  return onTap ? (
    <button type="button" data-field={name} onClick={onTap} style={{ ...style, cursor: 'pointer' }}>
      {text ?? ''}
    </button>
  ) : (
    <div style={style}>{text ?? ''}</div>
  );
}
