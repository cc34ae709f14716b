// Choosing, creating, naming and deleting the packages ("子单") of a document with packages: the
// package dialog (showSelectPackage) and the package list (PackageListPopover).
import { Dialog, Input } from 'antd-mobile';
import DownOutline from 'antd-mobile-icons/es/DownOutline';
import { type ReactElement, useState } from 'react';
import { FillButton, QnOutlineButton } from '../../kit/buttons';
import { confirmed, Dialogs, Questions } from '../../kit/dialogs';
import { EntriesPopover } from '../../kit/fit-popover';
import { openModal } from '../../kit/modal';
import { useBlocState } from '../../lib/bloc';
import { dwpx } from '../../lib/dwpx';
import type { DocumentBloc } from '../engine/document-bloc';
import { DetailDeletePackage, DetailNewPackage, DetailSetPackageInfo, DetailSetPackageSeal } from './events';
import { hasPackages, type PackageItemBase } from './records';

export const packageLabel = (p: { readonly lineNr?: number } | undefined) =>
  p ? `子单${p.lineNr ?? ''}` : '子单';
const AUTO = '[自动编号]';

function packagesOf(bloc: DocumentBloc): PackageItemBase[] {
  const a = bloc.state.adapter;
  return hasPackages(a) ? a.getPackages() : [];
}

interface Chosen {
  id: string | undefined;
  name: string;
}

function SelectPackage({ bloc, close }: { bloc: DocumentBloc; close: (id?: string) => void }) {
  useBlocState(bloc);
  const [chosen, setChosen] = useState<Chosen>({ id: undefined, name: '' });
  const packages = packagesOf(bloc);
  const current = packages.find((p) => p.id === chosen.id);
  const choose = (p: PackageItemBase | undefined) => setChosen({ id: p?.id, name: p?.name ?? '' });

  // the chooser's pop-over: the document's packages of the moment it opens, then "[自动编号]"
  const entries = () => [
    ...packagesOf(bloc).map((p) => ({ key: p.id, label: packageLabel(p), onPress: () => choose(p) })),
    { key: AUTO, label: AUTO, onPress: () => choose(undefined) },
  ];

  const onSubmit = () => {
    if (chosen.id === undefined) {
      const e = new DetailNewPackage({ name: chosen.name });
      bloc.add(e);
      close(e.packageID);
    } else {
      bloc.add(new DetailSetPackageInfo(chosen.name, chosen.id));
      close(chosen.id);
    }
  };

  const onDelete = async () => {
    if (chosen.id === undefined) return;
    if (packages.length <= 1) {
      await Dialogs.alert(undefined, { message: '至少保留一个子单' });
      return;
    }
    if (!confirmed(await Questions.confirmDeletion(`确定要删除${packageLabel(current)}吗?`))) return;
    bloc.add(
      new DetailDeletePackage(() => {
        choose(packagesOf(bloc).at(-1));
      }, chosen.id),
    );
  };

  const label = (text: string) => (
    <span
      style={{ width: dwpx(84), marginRight: dwpx(12), color: '#888888', fontSize: dwpx(14), flex: 'none' }}
    >
      {text}
    </span>
  );
  return (
    <div className="select-package" style={{ height: dwpx(180), display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {label('子单号')}
        <EntriesPopover
          entries={entries}
          className="select-package-list"
          entryClassName="select-package-entry"
          entryStyle={{ padding: `${dwpx(8)} ${dwpx(16)}`, whiteSpace: 'nowrap' }}
          placement="bottom"
          maxHeight={dwpx(300)}
        >
          {/* the pop-over's anchor (the button takes no ref), which a tap on the button opens */}
          <span style={{ display: 'inline-flex' }}>
            <QnOutlineButton
              title={<span className="select-package-chosen">{current ? packageLabel(current) : AUTO}</span>}
              width={156}
              color="#E1E1E1"
              titleColor="#000000"
              titleAling="left"
              rightIcon={<DownOutline />}
              onPressed={() => {}}
            />
          </span>
        </EntriesPopover>
      </div>
      <div style={{ height: dwpx(20) }} />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {label('手工子单号')}
        <Input
          className="select-package-name"
          value={chosen.name}
          placeholder="输入子单号"
          onChange={(name) => setChosen((c) => ({ ...c, name }))}
          style={{
            width: dwpx(156),
            border: '0.5px solid #E1E1E1',
            borderRadius: 5,
            padding: dwpx(4),
            ['--font-size' as string]: dwpx(14),
          }}
        />
      </div>
      <div style={{ height: dwpx(30) }} />
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <QnOutlineButton title="取消" width={72} height={41} titleColor="#000000" onPressed={() => close()} />
        <QnOutlineButton
          title="删除"
          width={72}
          height={41}
          titleColor="#F44336"
          onPressed={() => void onDelete()}
        />
        <FillButton width={72} height={41} onPressed={onSubmit} className="select-package-ok">
          确定
        </FillButton>
      </div>
    </div>
  );
}

/** The package dialog: the id of the package created or edited with "确定", nothing when cancelled. */
export function showSelectPackage(bloc: DocumentBloc): Promise<string | undefined> {
  return openModal<string>(({ visible, close, afterClose }) => (
    <Dialog
      visible={visible}
      afterClose={afterClose}
      title={<b style={{ color: '#163B55', fontSize: dwpx(16) }}>新建子单</b>}
      content={<SelectPackage bloc={bloc} close={close} />}
    />
  ));
}

/** Takes a package of the list: a sealed one only once the user has had it unsealed. */
async function takePackage(bloc: DocumentBloc, p: PackageItemBase, onSelect: (p: PackageItemBase) => void) {
  if (p.isSeal) {
    if (!confirmed(await Questions.confirm({ message: '该箱已封箱,是否解箱' }))) return;
    bloc.add(new DetailSetPackageSeal(false, p.id));
  }
  onSelect(p);
}

/**
 * The package list, the pop-over of its button (`children`, an element that takes a ref): the
 * document's packages of the moment it opens, in document order; the one tapped is handed to
 * `onSelect` (a sealed one only once it was unsealed).
 */
export function PackageListPopover({
  bloc,
  onSelect,
  children,
}: {
  bloc: DocumentBloc;
  onSelect: (p: PackageItemBase) => void;
  children: ReactElement;
}) {
  return (
    <EntriesPopover
      entries={() =>
        packagesOf(bloc).map((p) => ({
          key: p.id,
          label: packageLabel(p),
          onPress: () => void takePackage(bloc, p, onSelect),
        }))
      }
      className="package-list"
      entryClassName="package-list-entry"
      entryStyle={{ padding: `${dwpx(8)} ${dwpx(16)}`, whiteSpace: 'nowrap' }}
      placement="top"
      maxHeight={dwpx(400)}
    >
      {children}
    </EntriesPopover>
  );
}
