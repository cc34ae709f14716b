// The plain sample document of the end-to-end test build: lines of a made-up model, a counterpart from
// a pop-over or a pre-create question, so that the engine, the work tab and the stash can be driven in a
// browser. Only the test build registers it, under its own type id (./register.ts); it never reaches
// the server.
import { Button, Toast } from 'antd-mobile';
import AddOutline from 'antd-mobile-icons/es/AddOutline';
import UserOutline from 'antd-mobile-icons/es/UserOutline';
import type { ReactNode } from 'react';
import {
  DocumentAdapter,
  DocumentView,
  type ScreenContext,
  type TargetPopoverItem,
} from '../../documents/engine/contract';
import type { DocumentBloc } from '../../documents/engine/document-bloc';
import type { DocumentTypeEnum } from '../../documents/engine/document-types';
import { DocumentClearCurrent, DocumentEventBase } from '../../documents/engine/events';
import { DocumentPreview } from '../../documents/engine/preview';
import type { DocumentState } from '../../documents/engine/state';
import { confirmed, Questions } from '../../kit/dialogs';
import { dwpx } from '../../lib/dwpx';
import { fd } from '../../lib/number-format';
import { type SampleKind, sampleNote } from './kinds';

/**
 * The first entry is also the one samplePreCreate offers and returns, so the list must not become
 * empty. Each name doubles as the key of its pop-over item, so the names must stay distinct.
 */
const counterparts = ['华东服饰批发', '杭州四季青档口', '宁波衣佳'];

interface SampleLine {
  model: string;
  qty: number;
  price: number;
}

/**
 * Carries no data: mapEventToState picks its branch by instanceof alone and makes up the line
 * itself.
 */
export class SampleAddLine extends DocumentEventBase {}
export class SampleSetCounterpart extends DocumentEventBase {
  constructor(readonly counterpart: string) {
    super([counterpart]);
  }
}
export class SampleSave extends DocumentEventBase {}

/**
 * Holds the document's data, which SampleNoteView reads back through its adapter on each build.
 * Buttons and pop-over items never change the lines or the counterpart themselves: they add an
 * event to the bloc, and mapEventToState makes the change here.
 */
export class SampleNoteAdapter extends DocumentAdapter {
  lines: SampleLine[] = [];
  counterpart: string | undefined;

  constructor(readonly kind: SampleKind = sampleNote) {
    super(new Map(), undefined, true);
  }

  get type(): DocumentTypeEnum {
    return this.kind.type;
  }

  get isEmpty(): boolean {
    // Tests for a quantity other than 0, not for the presence of lines: a document whose lines all
    // stand at 0 is still empty, while a negative quantity counts as content.
    return !this.lines.some((l) => l.qty !== 0);
  }

  get amount(): number {
    // Plain floating-point arithmetic, with 0 for no lines. Two added lines give 2 × 89.5 + 2 ×
    // 89.5 = 358.
    return this.lines.reduce((sum, l) => sum + l.qty * l.price, 0);
  }

  hasTargetPopover(): boolean {
    // A kind with a pre-create step has its counterpart from that question already, so only the
    // other kinds offer the pop-over.
    return !this.kind.preCreate;
  }

  createDocument(bloc: DocumentBloc, preData: unknown): this {
    // The cast checks nothing at run time. The expected shape is what samplePreCreate resolves to;
    // without data the counterpart stays undefined and the view shows its fallback text.
    const head = preData as { counterpart?: string } | undefined;
    this.counterpart = head?.counterpart;
    this.cache = new Map();
    this.view = this.createView(bloc);
    // The view's build methods read the lines and the counterpart through its adapter, so it has
    // to be linked before anything is built from it.
    this.view.setAdapter(this);
    return this;
  }

  protected createView(bloc: DocumentBloc): DocumentView {
    return new SampleNoteView(bloc);
  }

  async editDocument(): Promise<DocumentAdapter | undefined> {
    return undefined;
  }

  /**
   * Adding a line or setting the counterpart yields a new state; saving and any unknown event
   * yield undefined.
   */
  async mapEventToState(bloc: DocumentBloc, event: DocumentEventBase): Promise<DocumentState | undefined> {
    if (event instanceof SampleAddLine) {
      // Numbering follows the current line count: the first line becomes A001, the twelfth A012.
      // The view uses the model text as its React key, so removing or reordering lines would need
      // another numbering to keep the keys unique.
      const n = this.lines.length + 1;
      this.lines.push({ model: `A${String(n).padStart(3, '0')} 针织开衫`, qty: 2, price: 89.5 });
    } else if (event instanceof SampleSetCounterpart) {
      this.counterpart = event.counterpart;
    } else if (event instanceof SampleSave) {
      Toast.show({ content: '保存成功', duration: 1000 });
      // Saving stores nothing. The document is cleared through a further event, so this branch has
      // no state of its own to return.
      bloc.add(new DocumentClearCurrent());
      return undefined;
    } else {
      return undefined;
    }
    // The data was changed in place and the same adapter instance is passed on, so a comparison of
    // adapters by identity finds no difference; the copied state is what carries the change.
    return bloc.state.copyWith({ adapter: this });
  }
}

export class SampleNoteView<A extends SampleNoteAdapter = SampleNoteAdapter> extends DocumentView<A> {
  buildBody(_context?: ScreenContext): ReactNode {
    const a = this.adapter;
    return (
      <div
        className="sample-body"
        style={{ padding: dwpx(10), display: 'flex', flexDirection: 'column', gap: dwpx(8) }}
      >
        {a.lines.map((l) => (
          <div
            key={l.model}
            className="sample-line"
            style={{
              background: '#FFFFFF',
              borderRadius: 6,
              padding: dwpx(10),
              display: 'flex',
              justifyContent: 'space-between',
              fontSize: dwpx(14),
            }}
          >
            <span>{l.model}</span>
            <span style={{ color: '#888888' }}>
              {l.qty} 件 × ¥{fd(l.price)}
            </span>
          </div>
        ))}
        <Button
          className="sample-add-line"
          color="primary"
          fill="outline"
          onClick={() => this.documentBloc.add(new SampleAddLine())}
        >
          <AddOutline /> 添加货品
        </Button>
      </div>
    );
  }

  override buildHeadInfo(): ReactNode | undefined {
    // Labels serve as React keys below and must differ. The last row counts lines, not pieces:
    // three added lines show 3 here but a quantity of 6 in the total bar.
    const rows: [string, string][] = [
      ['往来单位', this.adapter.counterpart ?? '散客'],
      ['单据类型', this.adapter.kind.name],
      ['款数', String(this.adapter.lines.length)],
    ];
    return (
      <div className="sample-head">
        {rows.map(([k, v]) => (
          <div
            key={k}
            style={{
              display: 'flex',
              padding: `${dwpx(12)} ${dwpx(10)}`,
              borderBottom: '1px solid #EEEEEE',
              fontSize: dwpx(15),
            }}
          >
            <span style={{ width: dwpx(100), color: '#888888' }}>{k}</span>
            <span>{v}</span>
          </div>
        ))}
      </div>
    );
  }

  override buildTotalBar(): ReactNode | undefined {
    const qty = this.adapter.lines.reduce((s, l) => s + l.qty, 0);
    return (
      <span className="sample-total" style={{ fontSize: dwpx(14) }}>
        数量 {fd(qty)} · 金额 <b style={{ color: '#DB327F' }}>¥{fd(this.adapter.amount)}</b>
      </span>
    );
  }

  buildCompleteButton(): ReactNode {
    return (
      <button
        type="button"
        className="sample-save"
        onClick={() => this.documentBloc.add(new SampleSave())}
        style={{
          background: 'transparent',
          border: 'none',
          color: '#FFFFFF',
          fontSize: dwpx(15),
          padding: `0 ${dwpx(12)}`,
        }}
      >
        保存
      </button>
    );
  }

  override buildTargetButton(): ReactNode {
    return (
      <span style={{ display: 'inline-flex', alignItems: 'center', gap: dwpx(4) }}>
        <UserOutline />
        <span className="sample-counterpart">{this.adapter.counterpart ?? '散客'}</span>
      </span>
    );
  }

  override buildTargetPopover(_context: ScreenContext): TargetPopoverItem[] {
    return counterparts.map((c) => ({
      key: c,
      text: c,
      onSelect: () => this.documentBloc.add(new SampleSetCounterpart(c)),
    }));
  }

  /**
   * The notice says that the counterpart was chosen when the document was opened, which fits the
   * kinds for which hasTargetPopover returns false.
   */
  override tapTargetButton(): void {
    Toast.show({ content: '往来单位已在开单时选定' });
  }

  buildPreview(): ReactNode {
    return <DocumentPreview title={this.adapter.counterpart ?? '散客'} amount={this.adapter.amount} />;
  }
}

/** The sample's pre-create step: a question that stands for the head dialog or counterpart picker. */
export async function samplePreCreate(kind: SampleKind): Promise<{ counterpart: string } | undefined> {
  const ok = await Questions.confirm({
    title: `新建${kind.name}`,
    message: `往来单位：${counterparts[0]}`,
    okText: '开始',
  });
  // Undefined tells the caller that the question was not confirmed. Otherwise the object has the
  // shape createDocument reads from its preData, and carries the same name the question showed.
  return confirmed(ok) ? { counterpart: counterparts[0] as string } : undefined;
}
