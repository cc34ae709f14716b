// The camera scanning page of both purchase notes ("扫描货品"): every code read is one scan event for
// the adapter, which adds one piece of the SKU to the target package (or, with "反扫描(删除)", takes
// one away). The bar below names the target package ("子单" and its number), picks another one, makes
// a new one ("新建子单") or seals it ("封箱", which also ends scanning). The panel under the camera
// shows the scanned colour and size of the model, a scan that was not applied "请扫描有效码".
import { useReducer } from 'react';
import { FillButton } from '../../kit/buttons';
import { dwpx } from '../../lib/dwpx';
import type { Navigator } from '../../lib/navigator';
import { mainColor } from '../../lib/theme';
import type { DocumentBloc } from '../engine/document-bloc';
import { useDocumentState } from '../engine/hooks';
import { DetailSetPackageSeal } from '../lines/events';
import { ScannedLinePanel } from '../lines/scan-panel';
import { pushScanDetailCodePackage } from '../lines/scan-package-page';
import { selectPackageFromList, showSelectPackage } from '../lines/select-package';
import type { AnyPurchaseAdapter } from './adapter';
import { PurchaseReceiptNoteScanSku, PurchaseReturnNoteScanSku } from './events';

interface Target {
  packageID: string | undefined;
}

/** The package scans go to: the chosen one while the note holds it, else the note's first. */
function targetOf(a: AnyPurchaseAdapter, t: Target) {
  return a.getPackageByDocument(t.packageID) ?? a.data.packages[0];
}

function ScanBar({ bloc, target, close }: { bloc: DocumentBloc; target: Target; close: () => void }) {
  useDocumentState(bloc);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const a = bloc.state.adapter as AnyPurchaseAdapter;
  const pkg = targetOf(a, target);
  const choose = (id: string | undefined) => {
    if (id === undefined) return;
    target.packageID = id;
    redraw();
  };
  return (
    <div
      className="purchase-scan-bar"
      style={{ display: 'flex', alignItems: 'center', gap: dwpx(8), padding: dwpx(8), background: '#FFFFFF' }}
    >
      <FillButton
        className="scan-target"
        color={mainColor}
        onPressed={async () => choose((await selectPackageFromList(bloc))?.id)}
      >
        {`子单${pkg?.lineNr ?? ''}`}
      </FillButton>
      <span style={{ flex: 1 }} />
      <FillButton
        className="scan-new-package"
        color={mainColor}
        onPressed={async () => choose(await showSelectPackage(bloc))}
      >
        新建子单
      </FillButton>
      <FillButton
        className="scan-seal"
        color={mainColor}
        onPressed={() => {
          if (pkg?.id) bloc.add(new DetailSetPackageSeal(true, pkg.id, { callback: close }));
        }}
      >
        封箱
      </FillButton>
    </div>
  );
}

/** Opens the scanner over the whole screen; it works on the engine's current purchase note. */
export function openPurchaseScan(
  kind: 'receipt' | 'return',
  bloc: DocumentBloc,
  nav: Navigator,
): Promise<unknown> {
  const start = bloc.state.adapter as AnyPurchaseAdapter;
  const target: Target = { packageID: start.data.packages[0]?.id };
  const Scan = kind === 'receipt' ? PurchaseReceiptNoteScanSku : PurchaseReturnNoteScanSku;
  let close: () => void = () => undefined;
  const page = pushScanDetailCodePackage(nav, {
    title: '扫描货品',
    bottomBar: <ScanBar bloc={bloc} target={target} close={() => close()} />,
    onScan: (code, reverse, done) => {
      const packageID = targetOf(bloc.state.adapter as AnyPurchaseAdapter, target)?.id ?? '';
      bloc.add(
        new Scan(packageID, code, reverse, (line, sku, _message, failed) => {
          // A failed request is reported by the engine; the scanner just resumes.
          if (failed) void done({});
          else if (!line) void done({ message: '请扫描有效码' });
          else
            void done({ view: <ScannedLinePanel className="purchase-scan-panel" line={line} sku={sku} /> });
        }),
      );
    },
  });
  close = () => nav.root.pop();
  return page;
}
