import { mobileLine, visibleEmail } from './accountDisplay';

describe('mobileLine', () => {
  it.each([
    ['9876543210', '📞 +91 9876543210'],
    ['+91 98765-43210', '📞 +91 9876543210'],
    ['0091 98765 43210', '📞 +91 9876543210'],
    ['12345', '📞 +91 12345'],
  ])('%j is shown as %j', (mobile, line) => {
    expect(mobileLine(mobile)).toBe(line);
  });
});

describe('visibleEmail', () => {
  it.each<[string | null | undefined, string | null]>([
    ['rahul@example.com', 'rahul@example.com'],
    ['9876543210@phone.dravoni.in', null],
    ['9876543210@PHONE.dravoni.in', '9876543210@PHONE.dravoni.in'],
    ['9876543210@phone.dravoni.in.example.com', '9876543210@phone.dravoni.in.example.com'],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%j gives %j', (email, shown) => {
    expect(visibleEmail(email, 'dravoni.in')).toBe(shown);
  });
});
