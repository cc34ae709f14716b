/*
 * Renders the scan panel for a line with two colours and checks what reaches the screen: the first
 * colour's first size, its quantity as text and text colour, and its retail price, with an empty
 * string where the price is missing.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { SalesReplenishmentOrderDetailDto } from '../../api/sales-order/sales-replenishment-order';
import { ReplenishmentScanPanel } from './scan-page';

afterEach(cleanup);

/**
 * The second colour has a price and quantity of its own, so a panel that read past the first
 * colour would show 1 or x9.
 */
const line = (first: { qty?: number; retailPrice?: number }) =>
  SalesReplenishmentOrderDetailDto.fromJson({
    modelCode: 'FW1',
    modelName: '衬衫',
    colors: [
      { colorName: '黑色', retailPrice: first.retailPrice, sizes: [{ sizeName: 'S', qty: first.qty }] },
      { colorName: '卡其', retailPrice: 1, sizes: [{ sizeName: 'M', qty: 9 }] },
    ],
  });

describe('the scan panel', () => {
  it.each([
    ['a negative first size, in red', { qty: -1, retailPrice: 129 }, 'x-1', 'rgb(229, 57, 53)', '129'],
    ['no retail price, an empty value', { qty: 2 }, 'x2', 'rgb(0, 0, 0)', ''],
    ['no quantity, in black', { retailPrice: 99.5 }, 'x', 'rgb(0, 0, 0)', '99.5'],
  ])('shows the first colour and size: %s', (_name, first, qty, color, price) => {
    const { container } = render(<ReplenishmentScanPanel line={line(first)} />);
    const q = container.querySelector<HTMLElement>('.panel-qty');
    // The expected colours are written as rgb() because the DOM gives an inline style back in that
    // form.
    expect([q?.textContent, q?.style.color]).toEqual([qty, color]);
    expect(container.querySelector('.panel-price')?.textContent).toBe(price);
    expect(container.querySelector('.panel-color')?.textContent).toBe('黑色');
    expect(container.querySelector('.panel-size')?.textContent).toBe('S');
  });
});
