/*
 * Draws a modal sheet in which the user narrows a product list by classification, manufacturer and
 * package. A tap changes the caller's filter object in place, forces a render, and then asks for
 * the lists that depend on the change. The answers are not read from the action calls: lists and
 * page numbers come back through the provider. Because the filter is shared, confirming passes no
 * data and only runs the caller's callback before closing. Filter changes must come before the
 * requests, which are handed that same object.
 */
import { IonInput, IonModal } from '@ionic/react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ProductFilterAction } from '@/action/ProductFilterAction';
import arrowDown from '@/assets/images/com_icons/icon_arrow_down_gray.svg';
import closeIcon from '@/assets/images/com_icons/icon_close.svg';
import type { ProductClassifyModel } from '@/model/ProductClassifyModel';
import type { ProductFilterModel } from '@/model/ProductFilterModel';
import styles from '@/page/product/ProductFilter.module.css';
import { clearFilter, isClassifyChosen, searchFacet, splitListByColumn, touchClassify, touchName, type FilterSection } from '@/page/product/productFilterRules';
import { ProductFilterProvider } from '@/provider/ProductFilterProvider';
import { useProvider } from '@/provider/useProvider';

export interface ProductFilterProps {
  /** The product list's filter: the sheet edits it in place while the user taps. */
  filterModel: ProductFilterModel;
  /** Run by "确定" before the sheet closes. */
  onConfirm?: () => void;
  /**
   * Expected to go back to false once onDidDismiss has run: the sheet opens on a change from false
   * to true, so a value left at true could not open it again.
   */
  isOpen: boolean;
  /** The sheet has closed (close button, "确定" or the back action). */
  onDidDismiss: () => void;
}

/**
 * Each title is both the visible heading and the accessible name of its section, by which the
 * tests find it.
 */
const CLASSIFY_TITLE = '产品分类';
const MANUFACTURER_TITLE = '厂家';
const PACKAGE_TITLE = '包装规格';

/** Drops the keyboard focus, unless the finger went down inside the focused field itself. */
function dropFocus(target?: EventTarget | null): void {
  // With nothing focused the browser reports the body here, which needs no blur. The tap handlers
  // pass no target and so drop the focus unconditionally; only the sheet's pointer handler passes
  // one, so that a tap inside the field being typed in keeps the keyboard open.
  const active = document.activeElement;
  if (!(active instanceof HTMLElement) || active === document.body) return;
  if (target instanceof Node && active.contains(target)) return;
  active.blur();
}

/**
 * The filter sheet of the product list: classifications, manufacturers and packages offered by
 * the server page by page, each narrowed by what is chosen in the others and by the search word.
 */
export function ProductFilter({ filterModel, onConfirm, isOpen, onDidDismiss }: ProductFilterProps) {
  // The sheet closes itself by dismissing the modal through this ref, not by changing isOpen, so
  // its own buttons and the back key all end in the same onDidDismiss.
  const modal = useRef<HTMLIonModalElement>(null);
  // The panel and its strip fill the whole modal, so no tap reaches the backdrop; keeping it
  // dismissable lets Ionic close the sheet on the back key.
  return (
    <IonModal ref={modal} isOpen={isOpen} onDidDismiss={onDidDismiss} className={styles.modal}>
      <ProductFilterSheet filterModel={filterModel} onConfirm={onConfirm} close={() => void modal.current?.dismiss()} />
    </IonModal>
  );
}

/**
 * The sheet gets its closing as a plain function and knows nothing of the modal, which lets the
 * tests render it alone.
 */
export interface SheetProps {
  filterModel: ProductFilterModel;
  onConfirm?: () => void;
  close: () => void;
}

// Mounted anew at each opening: sections expanded, search fields empty, three fresh requests.
export function ProductFilterSheet({ filterModel, onConfirm, close }: SheetProps) {
  // The requests below discard their results, so this holder is the one source of the lists and
  // page numbers drawn here.
  const holder = useProvider(ProductFilterProvider);
  const [expanded, setExpanded] = useState<Record<FilterSection, boolean>>({ classify: true, manufacturer: true, package: true });
  // The two texts are drafts: typing alone changes neither the filter nor the lists. They count
  // when a search is run, and they are also handed to touchName when an entry is tapped.
  const [manufacturerText, setManufacturerText] = useState('');
  const [packageText, setPackageText] = useState('');
  // The filter is edited in place: a tick re-renders what it shows.
  const [, setTick] = useState(0);
  // The filter keeps its identity when it is edited, so React would see no change. The updater
  // form gives a new number on each call, even for several calls in one handler.
  const rebuild = () => setTick((n) => n + 1);

  const classifyList = holder.classifyList;
  const manufacturerList = holder.manuList;
  const packageList = holder.packageList;
  // A page number not yet set counts as 0, so the first look-more tap asks for page 1.
  const pages: Record<FilterSection, number> = {
    classify: holder.classifyPage ?? 0,
    manufacturer: holder.manuPage ?? 0,
    package: holder.packagePage ?? 0,
  };

  const requestManufacturers = (isLoadMore: boolean, page: number) => void ProductFilterAction.getProductManufacturer(filterModel, isLoadMore, page);
  const requestPackages = (isLoadMore: boolean, page: number) => void ProductFilterAction.getProductPackage(filterModel, isLoadMore, page);
  // Lets the handlers shared by the sections pick a request by name. False with page 0 starts a
  // list over, true with a higher page asks for more of it.
  const request: Record<FilterSection, (isLoadMore: boolean, page: number) => void> = {
    classify: (isLoadMore, page) => void ProductFilterAction.getProductClassify(filterModel, isLoadMore, page),
    manufacturer: requestManufacturers,
    package: requestPackages,
  };

  useEffect(() => {
    request.classify(false, 0);
    request.manufacturer(false, 0);
    request.package(false, 0);
    // Once per opening: later requests follow the taps.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Builds on the latest state, so changing one section leaves the other two as they are.
  const expand = (section: FilterSection, value: boolean) => setExpanded((all) => ({ ...all, [section]: value }));

  // A classification narrows both other lists, so both start over from page 0. Its own list is
  // left alone: no tap asks for classifications again except their look-more button.
  const touchClassifyEvent = (model: ProductClassifyModel) => {
    dropFocus();
    touchClassify(filterModel, model.catId);
    rebuild();
    requestManufacturers(false, 0);
    requestPackages(false, 0);
  };

  // Only the packages are asked for again. Reloading the manufacturers as well would replace the
  // list the user has just picked from.
  const touchManuEvent = (name: string) => {
    dropFocus();
    touchName(filterModel, 'manufacture', name, manufacturerText);
    rebuild();
    requestPackages(false, 0);
  };

  // The mirror of the manufacturer tap: the package list stays and the manufacturers start over.
  const touchPackageEvent = (name: string) => {
    dropFocus();
    touchName(filterModel, 'package', name, packageText);
    rebuild();
    requestManufacturers(false, 0);
  };

  // Opens the section first, so that results are visible even if it was collapsed. The section
  // called manufacturer here is the field manufacture in the filter, hence the mapping.
  const touchSearchButtonEvent = (section: 'manufacturer' | 'package', text: string) => {
    dropFocus();
    expand(section, true);
    const changed = searchFacet(filterModel, section === 'manufacturer' ? 'manufacture' : 'package', text);
    rebuild();
    // Searching again for a word that changes nothing sends no request. A real change reloads the
    // searched section only.
    if (changed) request[section](false, 0);
  };

  const expendButtonEvent = (section: FilterSection) => {
    dropFocus();
    expand(section, !expanded[section]);
  };

  // Asks for the page after the one the provider holds: with page 2 loaded it requests page 3,
  // flagged as more. The section is expanded so that the added entries can be seen.
  const lookMoreButtonEvent = (section: FilterSection) => {
    dropFocus();
    expand(section, true);
    request[section](true, pages[section] + 1);
  };

  // Empties both search drafts along with the filter, so the fields do not show words the filter
  // no longer holds. It sends no request and leaves the provider's lists as they are; a test
  // depends on that.
  const clearState = () => {
    setManufacturerText('');
    setPackageText('');
    clearFilter(filterModel);
    rebuild();
  };

  // Clearing leaves the sheet open. Submitting runs the callback while the sheet is still up, and
  // the callback finds the choices in the filter it shares.
  const bottomButtonEvent = (button: 'clear' | 'submit') => {
    dropFocus();
    if (button === 'clear') {
      clearState();
      return;
    }
    onConfirm?.();
    close();
  };

  // The close button clears exactly as "清空" does, then closes without the list's callback.
  const closeEvent = () => {
    // The back key does not come through here: it dismisses the modal without running clearState.
    dropFocus();
    clearState();
    close();
  };

  // The row depends on the number of entries and not on the expanded state, so a collapsed section
  // still offers it. Comparing with 0 matters, since a bare count of 0 would be printed as text.
  const lookMoreButton = (section: FilterSection, count: number) =>
    count > 0 && (
      <div className={styles.lookMoreRow}>
        <button type="button" className={styles.lookMore} onClick={() => lookMoreButtonEvent(section)}>
          查看更多
        </button>
      </div>
    );

  const expendButton = (section: FilterSection) => (
    <button type="button" className={styles.expend} onClick={() => expendButtonEvent(section)}>
      {expanded[section] ? (
        <>
          收起
          <img className={styles.expendIcon} src={arrowDown} alt="" />
        </>
      ) : (
        '查看全部'
      )}
    </button>
  );

  // Called as a function and not used as a component. A component defined inside this one would be
  // a new type at every render, and the input would be remounted and lose its focus at each
  // keystroke.
  const searchComponent = (section: 'manufacturer' | 'package', hint: string, text: string, setText: (text: string) => void) => (
    <div className={styles.search}>
      <IonInput
        className={styles.input}
        value={text}
        placeholder={hint}
        maxlength={20}
        enterkeyhint="search"
        aria-label={hint}
        onIonInput={(event) => setText(event.detail.value ?? '')}
        onKeyDown={(event) => {
          if (event.key !== 'Enter') return;
          event.preventDefault();
          touchSearchButtonEvent(section, text);
        }}
      />
      <button type="button" className={styles.searchButton} onClick={() => touchSearchButtonEvent(section, text)}>
        搜索
      </button>
    </div>
  );

  // Without a search field, as for classifications, a filler takes its slot between title and
  // expand button.
  const titleComponent = (title: string, section: FilterSection, search?: ReactNode) => (
    <div className={styles.titleRow}>
      <span className={styles.title}>{title}</span>
      {search ?? <span className={styles.fill} />}
      {expendButton(section)}
    </div>
  );

  const chosenClass = (chosen: boolean) => `${styles.cell} ${chosen ? styles.chosen : ''}`;

  // Rows hold three cells and a short last row is padded: with 4 entries the second row has 1
  // button and 3 - 1 = 2 gaps.
  const classifyColumn = (
    <section className={styles.section} aria-label={CLASSIFY_TITLE}>
      {titleComponent(CLASSIFY_TITLE, 'classify')}
      {expanded.classify &&
        classifyList.length > 0 &&
        splitListByColumn(classifyList, 3).map((row, r) => (
          <div className={styles.row} key={r}>
            {row.map((model, i) => (
              <button
                type="button"
                key={i}
                className={chosenClass(isClassifyChosen(filterModel.classify_id, model.catId))}
                aria-pressed={isClassifyChosen(filterModel.classify_id, model.catId)}
                onClick={() => touchClassifyEvent(model)}
              >
                {model.catName ?? ''}
              </button>
            ))}
            {Array.from({ length: 3 - row.length }, (_, i) => (
              <span key={`gap${i}`} className={styles.gap} />
            ))}
          </div>
        ))}
      {lookMoreButton('classify', classifyList.length)}
    </section>
  );

  // One name per row, hence the destructured single-element row. An entry is lit when it equals
  // the filter's manufacture text, so identical names light up together.
  const manufactoryColumn = (
    <section className={styles.section} aria-label={MANUFACTURER_TITLE}>
      {titleComponent(MANUFACTURER_TITLE, 'manufacturer', searchComponent('manufacturer', '输入您当前要搜索的厂家', manufacturerText, setManufacturerText))}
      {expanded.manufacturer && manufacturerList.length > 0 && (
        <div className={styles.lines}>
          {splitListByColumn(manufacturerList, 1).map(([name], r) => (
            <button
              type="button"
              key={r}
              className={`${styles.line} ${name === filterModel.manufacture ? styles.lineChosen : ''}`}
              aria-pressed={name === filterModel.manufacture}
              onClick={() => touchManuEvent(name)}
            >
              {name}
            </button>
          ))}
        </div>
      )}
      {lookMoreButton('manufacturer', manufacturerList.length)}
    </section>
  );

  // Two cells per row, so one gap is enough: 5 entries give rows of 2, 2 and 1, and the last is
  // filled up.
  const packageColumn = (
    <section className={`${styles.section} ${styles.last}`} aria-label={PACKAGE_TITLE}>
      {titleComponent(PACKAGE_TITLE, 'package', searchComponent('package', '输入您当前要搜索的规格', packageText, setPackageText))}
      {expanded.package &&
        packageList.length > 0 &&
        splitListByColumn(packageList, 2).map((row, r) => (
          <div className={styles.row} key={r}>
            {row.map((name, i) => (
              <button
                type="button"
                key={i}
                className={`${chosenClass(name === filterModel.package)} ${styles.wide}`}
                aria-pressed={name === filterModel.package}
                onClick={() => touchPackageEvent(name)}
              >
                {name}
              </button>
            ))}
            {row.length < 2 && <span className={`${styles.gap} ${styles.wide}`} />}
          </div>
        ))}
      {lookMoreButton('package', packageList.length)}
    </section>
  );

  // Pointer down comes before click, so a tap elsewhere drops the focus before the tapped button's
  // own handler runs.
  return (
    <div className={styles.sheet} onPointerDown={(event) => dropFocus(event.target)} data-testid="product-filter">
      <div className={styles.strip} data-testid="product-filter-strip" />
      <div className={styles.panel}>
        <div className={styles.filterBar}>
          <button type="button" className={styles.close} aria-label="关闭" onClick={closeEvent}>
            <img className={styles.closeIcon} src={closeIcon} alt="" />
          </button>
          <span className={styles.barTitle}>筛选</span>
        </div>
        <div className={styles.body}>
          {classifyColumn}
          {manufactoryColumn}
          {packageColumn}
        </div>
        <div className={styles.bottomBar}>
          <button type="button" className={styles.bottomButton} onClick={() => bottomButtonEvent('clear')}>
            清空
          </button>
          <button type="button" className={styles.bottomButton} onClick={() => bottomButtonEvent('submit')}>
            确定
          </button>
        </div>
      </div>
    </div>
  );
}
