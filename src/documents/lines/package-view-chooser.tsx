// The chooser of what a document with packages shows of its lines: all packages summed ("全部(汇总)",
// where every such view starts), every package under its number ("全部(带子单号)"), or one package
// ("子单" and its number). The view keeps the choice and hands it to DefaultEditPackage.
import { EntriesPopover } from '../../kit/fit-popover';
import '../../kit/kit.css';
import { dwpx } from '../../lib/dwpx';
import { PackageViewType } from './default-edit-detail';
import { packageLabel } from './select-package';
import { Marquee } from '../../kit/marquee';

/** What the chooser reads of a package: an editing package or a stored note's. */
export interface ChosenPackage {
  readonly id?: string;
  readonly lineNr?: number;
}

export interface PackageViewChoice {
  viewType: PackageViewType;
  /** The package shown alone (onePackage only). */
  packageID?: string;
  /** The chooser's label. */
  title: string;
}

export const SUM_PACKAGE_VIEW: PackageViewChoice = { viewType: PackageViewType.sum, title: '全部(汇总)' };
const LIST_PACKAGE_VIEW: PackageViewChoice = {
  viewType: PackageViewType.packageList,
  title: '全部(带子单号)',
};

/** The chooser's entries, from the packages of the moment, in document order. */
export function packageViewChoices(packages: readonly ChosenPackage[]): PackageViewChoice[] {
  return [
    SUM_PACKAGE_VIEW,
    LIST_PACKAGE_VIEW,
    ...packages.map((p) => ({
      viewType: PackageViewType.onePackage,
      packageID: p.id,
      title: packageLabel(p),
    })),
  ];
}

/** The choice to show now: a package shown alone that has since been deleted gives way to the sum. */
export function currentPackageView(
  choice: PackageViewChoice,
  packages: readonly ChosenPackage[],
): PackageViewChoice {
  if (choice.viewType !== PackageViewType.onePackage) return choice;
  return packages.some((p) => p.id === choice.packageID) ? choice : SUM_PACKAGE_VIEW;
}

/** The pop-over button: shows the current choice; the menu is built from the packages when it opens. */
export function PackageViewChooser({
  packages,
  value,
  onChange,
}: {
  packages: readonly ChosenPackage[];
  value: PackageViewChoice;
  onChange: (choice: PackageViewChoice) => void;
}) {
  return (
    <EntriesPopover
      entries={() =>
        packageViewChoices(packages).map((c) => ({
          key: `${c.viewType}-${c.packageID ?? ''}`,
          label: c.title,
          onPress: () => onChange(c),
        }))
      }
      className="package-view-menu"
      entryClassName="package-view-entry"
      entryStyle={{ padding: `${dwpx(8)} ${dwpx(12)}`, fontSize: dwpx(14), whiteSpace: 'nowrap' }}
      placement="bottom-end"
      maxHeight={dwpx(400)}
    >
      <button
        type="button"
        className="package-view-button"
        style={{
          position: 'relative',
          width: dwpx(116),
          height: dwpx(32),
          border: '0.5px solid #E1E1E1',
          borderRadius: 4,
          background: '#FFFFFF',
          font: 'inherit',
          fontSize: dwpx(14),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
        }}
      >
        {/* one line, scrolling sideways when it does not fit */}
        <Marquee className="package-view-title" width={104} text={value.title} />
        <span
          aria-hidden
          style={{
            position: 'absolute',
            right: 0,
            bottom: 0,
            width: 7,
            height: 7,
            background: '#999999',
            clipPath: 'polygon(0 100%, 100% 100%, 100% 0)',
          }}
        />
      </button>
    </EntriesPopover>
  );
}
