// The package view of a stored goods note, for every read-only page whose goods stand in packages
// ("子单"). Two parts, both given the note's packages as read:
//
//   const [view, setView] = useState(SUM_PACKAGE_VIEW);
//   <PackageModeBar packages={note.packages} view={view} onChange={setView} />
//     the grey bar whose button opens the menu "全部(汇总)", "全部(带子单号)", then "子单N" per package;
//   <PackageView packages={note.packages} view={view} />
//     the goods for that choice, one block under another (the page scrolls them): all packages summed,
//     every package under its number, or one package without a header. Colours whose quantities add up
//     to 0 and models left without colours are left out.
//
// Neither changes the packages; every build starts again from them. The lines are drawn by
// GoodsModelLine (line-display.tsx); the choice is the editing side's PackageViewChoice.
import { dwpx } from '../../lib/dwpx';
import { PackageViewType } from '../lines/default-edit-detail';
import { type PackageViewChoice, PackageViewChooser } from '../lines/package-view-chooser';
import { GoodsModelLine } from './line-display';
import { type ModelGroup, onePackage, packageCards, sumPackages, type ViewPackage } from './packages';

export { SUM_PACKAGE_VIEW } from '../lines/package-view-chooser';
export type { PackageViewChoice } from '../lines/package-view-chooser';
export type { ViewPackage } from './packages';

function Models({ groups }: { groups: ModelGroup[] }) {
  return (
    <>
      {groups.map((g, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the groups are made anew on every build
        <GoodsModelLine key={`${g.model.modelID ?? ''}-${i}`} model={g.model} colors={g.colors} />
      ))}
    </>
  );
}

function PackageCards({ packages }: { packages: readonly ViewPackage[] }) {
  return packageCards(packages).map((card, i) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: the cards are made anew on every build
    <div key={i} className="package-card">
      <div
        className="package-card-head"
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: dwpx(6),
          padding: `${dwpx(8)} ${dwpx(10)}`,
          fontSize: dwpx(14),
        }}
      >
        <span style={{ width: dwpx(3), height: dwpx(14), background: '#3A7BF6', borderRadius: 1 }} />
        <span style={{ color: '#888888' }}>子单号</span>
        <span className="package-card-nr">{card.lineNr ?? ''}</span>
      </div>
      <Models groups={card.models} />
    </div>
  ));
}

export function PackageView({
  packages,
  view,
}: {
  packages: readonly ViewPackage[];
  view: PackageViewChoice;
}) {
  return (
    <div className="package-view" data-view={view.viewType}>
      {view.viewType === PackageViewType.sum && <Models groups={sumPackages(packages)} />}
      {view.viewType === PackageViewType.onePackage && (
        <Models groups={onePackage(packages, view.packageID ?? '')} />
      )}
      {view.viewType === PackageViewType.packageList && <PackageCards packages={packages} />}
    </div>
  );
}

export function PackageModeBar({
  packages,
  view,
  onChange,
}: {
  packages: readonly ViewPackage[];
  view: PackageViewChoice;
  onChange: (view: PackageViewChoice) => void;
}) {
  return (
    <div
      className="package-mode-bar"
      style={{
        background: '#EEEEEE',
        display: 'flex',
        justifyContent: 'flex-end',
        padding: `${dwpx(6)} ${dwpx(10)}`,
      }}
    >
      <PackageViewChooser packages={packages} value={view} onChange={onChange} />
    </div>
  );
}
