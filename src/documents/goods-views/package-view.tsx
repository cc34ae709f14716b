// The package view of a stored goods note, for every read-only page whose goods stand in packages
// ("子单"). Two parts, both given the note's packages as read:
//
//   <PackageModeBar packages={note.packages} mode={mode} onChange={setMode} />
//     the grey bar whose button opens the mode menu: "全部(汇总)", "全部(带子单号)", then "子单N" per
//     package; the page keeps the mode (start with `{ kind: 'sum' }`) and hands it to both parts.
//   <PackageView packages={note.packages} mode={mode} />
//     the goods for that mode, one block under another (the page scrolls them): all packages summed,
//     every package under its number, or one package without a header. Colours whose quantities add up
//     to 0 and models left without colours are left out.
//
// Neither changes the packages; every build starts again from them. The lines are drawn by
// GoodsModelLine (line-display.tsx).
import { Popover } from 'antd-mobile';
import { useState } from 'react';
import { dwpx } from '../../lib/dwpx';
import { GoodsModelLine } from './line-display';
import {
  type ModelGroup,
  modeEntries,
  modeLabel,
  onePackage,
  type PackageMode,
  packageCards,
  sumPackages,
  type ViewPackage,
} from './packages';

export type { PackageMode, ViewPackage } from './packages';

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

export function PackageView({ packages, mode }: { packages: readonly ViewPackage[]; mode: PackageMode }) {
  if (mode.kind === 'sum')
    return (
      <div className="package-view" data-mode="sum">
        <Models groups={sumPackages(packages)} />
      </div>
    );
  if (mode.kind === 'onePackage')
    return (
      <div className="package-view" data-mode="onePackage">
        <Models groups={onePackage(packages, mode.packageID)} />
      </div>
    );
  return (
    <div className="package-view" data-mode="packageList">
      {packageCards(packages).map((card, i) => (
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
      ))}
    </div>
  );
}

export function PackageModeBar({
  packages,
  mode,
  onChange,
}: {
  packages: readonly ViewPackage[];
  mode: PackageMode;
  onChange: (mode: PackageMode) => void;
}) {
  const [open, setOpen] = useState(false);
  return (
    <div
      className="package-mode-bar"
      style={{ background: '#EEEEEE', display: 'flex', justifyContent: 'flex-end', padding: dwpx(6) }}
    >
      <Popover
        visible={open}
        onVisibleChange={setOpen}
        trigger="click"
        placement="bottom-end"
        content={
          <div className="package-modes" style={{ maxHeight: dwpx(400), overflowY: 'auto' }}>
            {modeEntries(packages).map((e) => (
              <div
                key={e.label + (e.mode.kind === 'onePackage' ? e.mode.packageID : '')}
                role="menuitem"
                className="package-mode"
                onClick={() => {
                  setOpen(false);
                  onChange(e.mode);
                }}
                style={{ padding: `${dwpx(10)} ${dwpx(20)}`, fontSize: dwpx(15), cursor: 'pointer' }}
              >
                {e.label}
              </div>
            ))}
          </div>
        }
      >
        <button
          type="button"
          className="package-mode-button"
          style={{
            position: 'relative',
            border: 'none',
            background: 'transparent',
            fontSize: dwpx(14),
            padding: `${dwpx(4)} ${dwpx(14)} ${dwpx(4)} ${dwpx(8)}`,
          }}
        >
          {modeLabel(packages, mode)}
          <span
            aria-hidden
            style={{
              position: 'absolute',
              right: 0,
              bottom: 0,
              width: 0,
              height: 0,
              borderLeft: '7px solid transparent',
              borderBottom: '7px solid #888888',
            }}
          />
        </button>
      </Popover>
    </div>
  );
}
