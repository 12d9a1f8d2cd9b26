/** @vitest-environment jsdom */
import { fireEvent, render, screen } from '@testing-library/react';
import { SearchButtonBar } from '@/component/SearchButtonBar';

describe('SearchButtonBar', () => {
  let printed: string[];
  beforeEach(() => {
    printed = [];
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void printed.push(String(line)));
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [undefined, '请输入商品名称、商家、批准文号'],
    ['', '请输入商品名称、商家、批准文号'],
    ['阿莫西林胶囊', '阿莫西林胶囊'],
  ])('keyword %j shows %s', (text, shown) => {
    render(<SearchButtonBar text={text} />);
    expect(screen.getByText(shown)).toBeInTheDocument();
  });

  it('each control runs the operation its owner gave, after its printed line', () => {
    const heard: string[] = [];
    render(
      <SearchButtonBar
        text="布洛芬"
        onBack={() => heard.push('back')}
        onSearch={() => heard.push(`search after ${printed.at(-1)}`)}
        onFilter={() => heard.push(`filter after ${printed.at(-1)}`)}
      />,
    );
    fireEvent.click(screen.getByLabelText('返回'));
    fireEvent.click(screen.getByText('布洛芬'));
    fireEvent.click(screen.getByText('筛选'));
    expect(heard).toEqual(['back', 'search after 进入搜索页', 'filter after filterEvent']);
  });

  it('without operations every control is drawn and pressing them only prints', () => {
    render(<SearchButtonBar />);
    fireEvent.click(screen.getByLabelText('返回'));
    fireEvent.click(screen.getByText('请输入商品名称、商家、批准文号'));
    fireEvent.click(screen.getByText('筛选'));
    expect(printed).toEqual(['进入搜索页', 'filterEvent']);
  });
});
