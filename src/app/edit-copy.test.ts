/*
 * Exercises the working copy without React: isolation from the opener's record, change detection,
 * reloading and the save guard. Changes are found by comparing the JSON of the working value with
 * that of an untouched copy, so the cases edit the value and then read the flag. The save case
 * steps through promises by hand to hold one save open while another is tried.
 */
import { describe, expect, it } from 'vitest';
import { BulkCustomerDeliveryAddressDto, BulkCustomerDto } from '../api/marketing-agency/bulk-customer';
import { SizeDto } from '../api/product-catalogs/size';
import { EditCopy, listForm, recordForm } from './edit-copy';

/**
 * Without an id the size stands for a row newly added on the page.
 */
const size = (name: string, seqNr: number, id?: string) =>
  SizeDto.create({ id, code: name, name, seqNr, isEffective: true });
const loadedSizes = () => [size('S', 1, 'a'), size('M', 2, 'b')];

describe('the working copy of an editor', () => {
  it("leaves the opener's record as it was, nested lists included", () => {
    const held = BulkCustomerDto.create({
      name: '旧名',
      deliveryAddresses: [BulkCustomerDeliveryAddressDto.create({ name: '档口' })],
    });
    const edit = new EditCopy(recordForm(BulkCustomerDto), held);
    edit.value.name = '新名';
    // A shallow clone would share this address object, and the held record would read 仓库 too.
    edit.value.deliveryAddresses![0]!.name = '仓库';
    expect([held.name, held.deliveryAddresses?.[0]?.name]).toEqual(['旧名', '档口']);
    expect(edit.changed).toBe(true);
  });

  it.each<[string, boolean, (l: SizeDto[]) => SizeDto[]]>([
    ['nothing', false, (l) => l],
    [
      'a size renamed in place',
      true,
      (l) => {
        l[0]!.name = 'XS';
        return l;
      },
    ],
    [
      'a size renamed and named back',
      false,
      (l) => {
        l[0]!.name = 'XS';
        // No flag remembers the edit: once the name is S again both texts are equal.
        l[0]!.name = 'S';
        return l;
      },
    ],
    ['a move', true, (l) => [l[1]!, l[0]!]],
    ['an addition', true, (l) => [...l, size('L', 3)]],
    ['a removal', true, (l) => l.slice(1)],
  ])('a size list after %s counts as changed: %s', (_, changed, change) => {
    const edit = new EditCopy(listForm(SizeDto), []);
    // Load replaces both copies. If only the value were set, two sizes would be compared with the
    // empty starting list and even "nothing" would count as changed.
    edit.load(loadedSizes());
    edit.value = change(edit.value);
    expect(edit.changed).toBe(changed);
  });

  it('a load starts over: the loaded record is the untouched one', () => {
    const edit = new EditCopy(recordForm(BulkCustomerDto), BulkCustomerDto.create({ name: '' }));
    const answer = BulkCustomerDto.create({ name: '甲', deliveryAddresses: [] });
    edit.load(answer);
    expect(edit.changed).toBe(false);
    edit.value.name = '乙';
    expect(answer.name).toBe('甲');
    edit.saved();
    expect(edit.changed).toBe(false);
  });

  it('runs one save at a time, and another after the first ended, failed or not', async () => {
    const edit = new EditCopy(recordForm(SizeDto), size('S', 1));
    let sent = 0;
    // Holds the resolver of the latest work started, so the test decides when that save ends.
    let finish: () => void = () => undefined;
    const work = () =>
      new Promise<void>((done) => {
        sent += 1;
        finish = done;
      });
    // a double tap on 保存: the second tap, in the same task, sends nothing and answers at once
    const first = edit.save(work);
    let secondEnded = false;
    const second = edit.save(work).then(() => {
      secondEnded = true;
    });
    // Read before any await: the work has to start within the save call itself for the second tap
    // to find it running.
    expect([sent, edit.saving], 'one save sent, and running').toEqual([1, true]);
    // Two microtask turns let the second promise settle. The first cannot end before finish() is
    // called, so it is not what released the second.
    await Promise.resolve();
    await Promise.resolve();
    expect(secondEnded, 'the second tap answered while the first save still runs').toBe(true);
    await second;
    finish();
    await first;
    expect(edit.saving).toBe(false);
    await expect(
      edit.save(async () => {
        sent += 1;
        throw new Error('refused');
      }),
    ).rejects.toThrow('refused');
    // Runs only if the rejected save gave up its hold. Otherwise the count would stop at 2 (first
    // and refused) instead of reaching 3.
    const third = edit.save(work);
    finish();
    await third;
    expect(sent).toBe(3);
  });
});
