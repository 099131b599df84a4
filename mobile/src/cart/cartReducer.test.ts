import type { CartItem, Medicine, RecordId } from '@dravoni/shop';
import { INITIAL_CART_STATE, cartReducer, type CartAction, type CartState } from './cartReducer';

function medicine(id: RecordId, price = 100): Medicine {
  return { id, salt: `Salt ${id}`, price };
}

function line(id: RecordId, quantity: number, price = 100): CartItem {
  return { medicine: medicine(id, price), quantity };
}

function run(actions: CartAction[], from: CartState = { ...INITIAL_CART_STATE, isRestored: true }) {
  return actions.reduce(cartReducer, from);
}

const add = (id: RecordId, quantity = 1, price = 100): CartAction => ({
  type: 'added',
  medicine: medicine(id, price),
  quantity,
});

describe('cartReducer', () => {
  it('counts a second addition on the line of the first, in its place', () => {
    const { cart } = run([add(1), add(2), add(1)]);

    expect(cart).toEqual([line(1, 2), line(2, 1)]);
  });

  it('adds a quantity to an existing line and keeps the record it was first added with', () => {
    const { cart } = run([add(1, 2, 120), add(1, 3, 999)]);

    expect(cart).toEqual([line(1, 5, 120)]);
  });

  it('keeps the number 5 and the text "5" as two lines', () => {
    const { cart } = run([add(5), add('5')]);

    expect(cart).toEqual([line(5, 1), line('5', 1)]);
  });

  it.each<[string, RecordId, number, CartItem[]]>([
    ['0 removes the line', 1, 0, [line(2, 1)]],
    ['a negative number removes the line', 1, -3, [line(2, 1)]],
    ['7 sets the quantity', 1, 7, [line(1, 7), line(2, 1)]],
    ['an id without a line changes nothing', 3, 7, [line(1, 2), line(2, 1)]],
    ['the text of an id is another id', '1', 7, [line(1, 2), line(2, 1)]],
  ])('a quantity change to %s', (_case, medicineId, quantity, expected) => {
    const { cart } = run([add(1, 2), add(2), { type: 'quantity-changed', medicineId, quantity }]);

    expect(cart).toEqual(expected);
  });

  it('removes one line and clears all of them', () => {
    expect(run([add(1), add(2), { type: 'removed', medicineId: 1 }]).cart).toEqual([line(2, 1)]);
    expect(run([add(1), add(2), { type: 'cleared' }]).cart).toEqual([]);
  });

  it('undoes a clearing: the cleared lines first, what was added since after or onto them', () => {
    const cleared = [line(1, 2), line(2, 1)];
    const { cart } = run([
      add(1, 2),
      add(2),
      { type: 'cleared' },
      add(3),
      add(2, 4),
      { type: 'clear-undone', cart: cleared },
    ]);

    expect(cart).toEqual([line(1, 2), line(2, 5), line(3, 1)]);
  });

  it('replaces what was changed before the restore by what the restore read, where it read it', () => {
    const early = run([add(1), { type: 'delivery-state-chosen', deliveryState: 'Goa' }], {
      ...INITIAL_CART_STATE,
    });

    expect(run([{ type: 'restored', cart: [line(9, 4)] }], early)).toEqual({
      cart: [line(9, 4)],
      deliveryState: 'Goa',
      deliveryPinCode: '',
      isRestored: true,
    });
    expect(run([{ type: 'restored', deliveryState: 'Kerala' }], early)).toEqual({
      cart: [line(1, 1)],
      deliveryState: 'Kerala',
      deliveryPinCode: '',
      isRestored: true,
    });
  });
});
