/** @vitest-environment jsdom */
import { fireEvent, render, screen } from '@testing-library/react';
import { type AddressFieldProps, AddressFormCards, useTypedAddress } from '@/component/AddressFormCards';
import { takeTyped, type TypedAddress } from '@/component/addressTyped';
import { AddressModel } from '@/model/AddressModel';

const classes = { form: 'form', personCard: 'person', addressCard: 'address', defaultCard: 'default', row: 'row', label: 'label', separator: 'line', icon: 'icon' };

/**
 * Named by its label so that the tests can find it by role and name; it hands on the bare text,
 * not the event.
 */
const Field = ({ label, value, onChange }: AddressFieldProps) => <input aria-label={label} value={value} onChange={(event) => onChange(event.target.value)} />;

/**
 * Starts from a real model, so fields not given keep their initial values.
 */
const address = (fields: Partial<AddressModel>) => Object.assign(new AddressModel(), fields);

/**
 * Joins the hook to the cards and reports the typed state on each render.
 */
function Form({ model, seen }: { model: AddressModel; seen: (typed: TypedAddress) => void }) {
  const [typed, type] = useTypedAddress(model);
  seen(typed);
  return <AddressFormCards typed={typed} onType={type} Field={Field} classes={classes} regionRow={<div>所在地区</div>} defaultRow={<div>设为默认地址</div>} />;
}

function renderForm(model: AddressModel) {
  let last: TypedAddress | undefined;
  render(<Form model={model} seen={(typed) => (last = typed)} />);
  // A function rather than the value: typing renders the form again and replaces `last`, so a
  // state returned once would go stale.
  return () => last;
}

describe('AddressFormCards', () => {
  it('starts from the record and keeps each field apart as it is typed', () => {
    const typed = renderForm(address({ consignee: '黄海燕', mobile: '13907551234', address: '迎宾路189号' }));
    // The record's `address` is called `detail` while it is being typed.
    expect(typed()).toEqual({ consignee: '黄海燕', mobile: '13907551234', detail: '迎宾路189号' });
    fireEvent.change(screen.getByRole('textbox', { name: '收货人' }), { target: { value: '赵敏' } });
    fireEvent.change(screen.getByRole('textbox', { name: '详细地址' }), { target: { value: '中关村大街27号' } });
    expect(typed()).toEqual({ consignee: '赵敏', mobile: '13907551234', detail: '中关村大街27号' });
  });

  it.each([
    ['清空手机号', { consignee: '黄海燕', mobile: '', detail: '迎宾路189号' }],
    ['清空详细地址', { consignee: '黄海燕', mobile: '13907551234', detail: '' }],
  ])('%s empties that field alone', (button, after) => {
    const typed = renderForm(address({ consignee: '黄海燕', mobile: '13907551234', address: '迎宾路189号' }));
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(typed()).toEqual(after);
  });

  it('a record without texts starts blank; the 收货人 icon is no stop of the keyboard', () => {
    const typed = renderForm(new AddressModel());
    expect(typed()).toEqual({ consignee: '', mobile: '', detail: '' });
    const icons = screen.getAllByRole('button');
    // The button without a name is the 收货人 icon; its -1 takes it out of the Tab order, while the
    // two clear buttons keep 0.
    expect(icons.map((icon) => [icon.getAttribute('aria-label'), icon.tabIndex])).toEqual([
      [null, -1],
      ['清空手机号', 0],
      ['清空详细地址', 0],
    ]);
  });

  it('the record sent takes the trimmed texts and the user', () => {
    const record = address({ address_id: 7 });
    // Blanks at both ends are dropped and `detail` goes back into `address`, so the tab before
    // 中关村大街27号 and the space after it are gone. The record is changed in place, and its
    // `address_id` 7 stays.
    takeTyped(record, 10004, { consignee: ' 赵敏 ', mobile: '13912345678 ', detail: '\t中关村大街27号 ' });
    expect(record).toMatchObject({ address_id: 7, user_id: 10004, consignee: '赵敏', mobile: '13912345678', address: '中关村大街27号' });
  });
});
