import { orderBadge, type OrderBadge } from './orderBadge';

const GREEN = { background: '#d1fae5', color: '#065f46' };
const RED = { background: '#fee2e2', color: '#991b1b' };
const PURPLE = { background: '#f3e8ff', color: '#581c87' };
const BLUE = { background: '#dbeafe', color: '#1e40af' };
const AMBER = { background: '#fef3c7', color: '#92400e' };

describe('orderBadge', () => {
  it.each<[string, string, OrderBadge]>([
    ['DELIVERED', 'SUCCESS', { text: '✓ DELIVERED', ...GREEN }],
    ['DELIVERED', 'FAILED', { text: '✓ DELIVERED', ...GREEN }],
    ['CANCELLED', 'SUCCESS', { text: 'CANCELLED', ...RED }],
    ['SHIPPED', 'FAILED', { text: 'CANCELLED', ...RED }],
    ['DISPATCHED', 'FAILED', { text: 'CANCELLED', ...RED }],
    ['DISPATCHED', 'SUCCESS', { text: 'DISPATCHED', ...PURPLE }],
    ['SHIPPED', 'SUCCESS', { text: 'PAID / पुष्ट', ...BLUE }],
    ['PENDING', 'SUCCESS', { text: 'PAID / पुष्ट', ...BLUE }],
    ['PAID', 'PENDING', { text: 'PAID / पुष्ट', ...BLUE }],
    ['PENDING', 'PENDING', { text: 'PENDING', ...AMBER }],
    ['PROCESSING', 'PENDING', { text: 'PROCESSING', ...AMBER }],
    ['ON_HOLD', 'REFUNDED', { text: 'ON_HOLD', ...AMBER }],
    ['delivered', 'success', { text: 'delivered', ...AMBER }],
  ])('%s with payment %s', (orderStatus, paymentStatus, badge) => {
    expect(orderBadge({ orderStatus, paymentStatus })).toEqual(badge);
  });
});
