// The work-tab pieces of the goods notes that keep their lines in packages ("子单"): what a view shows
// of its packages (kept per view, every view starting on the sum), the body with the search bar and the
// package chooser, the sheet that asks which package new goods go to, and the scanning page with its
// package bar (the target package, "新建子单", "封箱").
import { type ReactNode, useReducer } from 'react';
import type { SKUForTransactionDto } from '../../api/product-catalogs/model-for-transaction';
import { FillButton } from '../../kit/buttons';
import { showSheet } from '../../kit/modal';
import { dwpx } from '../../lib/dwpx';
import type { Navigator } from '../../lib/navigator';
import { mainColor } from '../../lib/theme';
import type { DocumentView } from '../engine/contract';
import type { DocumentBloc } from '../engine/document-bloc';
import { useDocumentState } from '../engine/hooks';
import { DefaultEditPackage } from '../lines/default-edit-detail';
import { DetailSetPackageSeal } from '../lines/events';
import {
  currentPackageView,
  PackageViewChooser,
  type PackageViewChoice,
  SUM_PACKAGE_VIEW,
} from '../lines/package-view-chooser';
import { hasPackages, type PackageItemBase } from '../lines/records';
import { pushScanDetailCodePackage } from '../lines/scan-package-page';
import { PackageListPopover, packageLabel, showSelectPackage } from '../lines/select-package';
import { GoodsBodyFrame } from './editor-kit';
import type { GoodsScanCallback } from './events';

const packageViews = new WeakMap<object, PackageViewChoice>();

/** What the view's lines show: every view starts on the sum and keeps its choice while it lives. */
export function packageViewOf(view: object): PackageViewChoice {
  return packageViews.get(view) ?? SUM_PACKAGE_VIEW;
}

export function setPackageView(view: DocumentView, choice: PackageViewChoice): void {
  packageViews.set(view, choice);
  view.updateView();
}

const packagesOf = (bloc: DocumentBloc): PackageItemBase[] => {
  const a = bloc.state.adapter;
  return hasPackages(a) ? a.getPackages() : [];
};

/**
 * The package new goods go to: one of the document's (in its order), or one made or named in the
 * package dialog ("新建子单"); nothing when either is cancelled.
 */
export async function selectTargetPackage(bloc: DocumentBloc, title?: string): Promise<string | undefined> {
  const asked = await showSheet<string>({
    extra: title,
    actions: [
      { text: '新建子单', bold: true, onPress: (c) => c('') },
      ...packagesOf(bloc).map((p) => ({
        text: packageLabel(p),
        onPress: (c: (v: string) => void) => c(p.id),
      })),
    ],
    cancelText: '取消',
  });
  if (!asked.drawn) return;
  const picked = asked.answer;
  if (picked === '') return showSelectPackage(bloc);
  return picked;
}

/** The search bar with the package chooser, over the lines of the chosen packages. */
export function PackagedGoodsBody({
  prefix,
  view,
  onScan,
  onSearch,
}: {
  /** The class names: `${prefix}-body`, `${prefix}-scan`, `${prefix}-search`. */
  prefix: string;
  view: DocumentView;
  onScan: () => void;
  onSearch: () => unknown;
}) {
  const packages = packagesOf(view.documentBloc);
  // A package shown alone that has since gone gives way to the sum.
  const choice = currentPackageView(packageViewOf(view), packages);
  return (
    <GoodsBodyFrame
      prefix={prefix}
      onScan={onScan}
      onSearch={onSearch}
      trailing={
        <PackageViewChooser packages={packages} value={choice} onChange={(c) => setPackageView(view, c)} />
      }
    >
      <DefaultEditPackage
        bloc={view.documentBloc}
        packages={packages}
        viewType={choice.viewType}
        packageID={choice.packageID}
      />
    </GoodsBodyFrame>
  );
}

interface Target {
  packageID: string | undefined;
}

/** The package scans go to: the chosen one while the document holds it, else its first. */
function targetOf(bloc: DocumentBloc, t: Target): PackageItemBase | undefined {
  const packages = packagesOf(bloc);
  return packages.find((p) => p.id === t.packageID) ?? packages[0];
}

function ScanBar({
  bloc,
  target,
  className,
  close,
}: {
  bloc: DocumentBloc;
  target: Target;
  className: string;
  close: () => void;
}) {
  useDocumentState(bloc);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const pkg = targetOf(bloc, target);
  const choose = (id: string | undefined) => {
    if (id === undefined) return;
    target.packageID = id;
    redraw();
  };
  return (
    <div
      className={className}
      style={{ display: 'flex', alignItems: 'center', gap: dwpx(8), padding: dwpx(8), background: '#FFFFFF' }}
    >
      <PackageListPopover bloc={bloc} onSelect={(p) => choose(p.id)}>
        {/* the pop-over's anchor (the button takes no ref), which a tap on the button opens */}
        <span style={{ display: 'inline-flex' }}>
          <FillButton className="scan-target" color={mainColor} onPressed={() => {}}>
            {packageLabel(pkg)}
          </FillButton>
        </span>
      </PackageListPopover>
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

/**
 * Opens the scanner over the whole screen for the engine's current document with packages: `post`
 * adds one scan event for the target package, `panel` draws what the scan changed; a refused code
 * gets "请扫描有效码", a failed request (reported by the engine) just lets the camera go on.
 */
export function openPackagedGoodsScan<M>(
  bloc: DocumentBloc,
  nav: Navigator,
  {
    barClassName,
    post,
    panel,
  }: {
    barClassName: string;
    post: (packageID: string, code: string, reverse: boolean, callback: GoodsScanCallback<M>) => void;
    panel: (line: M, sku: SKUForTransactionDto | undefined) => ReactNode;
  },
): Promise<unknown> {
  const target: Target = { packageID: packagesOf(bloc)[0]?.id };
  let close: () => void = () => undefined;
  const page = pushScanDetailCodePackage(nav, {
    title: '扫描货品',
    bottomBar: <ScanBar bloc={bloc} target={target} className={barClassName} close={() => close()} />,
    onScan: (code, reverse, done) => {
      post(targetOf(bloc, target)?.id ?? '', code, reverse, (line, sku, _message, failed) => {
        if (failed) void done({});
        else if (!line) void done({ message: '请扫描有效码' });
        else void done({ view: panel(line, sku) });
      });
    },
  });
  close = () => nav.root.pop();
  return page;
}
