import { IonInput, IonToolbar, useIonViewWillEnter } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import backIcon from '@/assets/images/com_icons/icon_arrow_back.svg';
import searchIcon from '@/assets/images/search/icon_search_gray.svg';
import styles from '@/page/search/SearchPage.module.css';
import { SEARCH_MAX_LENGTH, searchHint, searchTerm } from '@/page/search/searchRules';
import { SystemUi } from '@/third/SystemUi';

export interface SearchBarProps {
  initialText: string;
  placeholder: string;
  onBack: () => void;
  onSearch: (term: string) => void;
  onChanged: (text: string) => void;
}

/** The search page's title bar: back, the focused search field, and "搜索". */
export function SearchBar({ initialText, placeholder, onBack, onSearch, onChanged }: SearchBarProps) {
  const [text, setText] = useState(initialText);
  const input = useRef<HTMLIonInputElement>(null);
  useIonViewWillEnter(() => void SystemUi.setStatusBarContent(false));
  useEffect(() => {
    void SystemUi.setStatusBarContent(false);
    // The keyboard shows as the page opens.
    const timer = setTimeout(() => void input.current?.setFocus(), 150);
    return () => clearTimeout(timer);
  }, []);

  const search = () => onSearch(searchTerm(text, placeholder));
  return (
    <IonToolbar className={styles.toolbar}>
      <div className={styles.bar}>
        <button
          type="button"
          aria-label="返回"
          className={`${styles.plain} ${styles.back}`}
          onClick={() => {
            setText('');
            onBack();
          }}
        >
          <img className={styles.backIcon} src={backIcon} alt="" />
        </button>
        <div className={styles.searchBox}>
          <img className={styles.searchIcon} src={searchIcon} alt="" />
          <IonInput
            ref={input}
            className={styles.input}
            aria-label="搜索商品"
            value={text}
            placeholder={searchHint(placeholder)}
            maxlength={SEARCH_MAX_LENGTH}
            enterkeyhint="search"
            autofocus
            onIonInput={(event) => {
              const value = (event.detail.value ?? '').slice(0, SEARCH_MAX_LENGTH);
              setText(value);
              onChanged(value);
            }}
            onKeyDown={(event) => {
              if (event.key !== 'Enter') return;
              // Close the keyboard first, then search.
              void input.current?.getInputElement().then((el) => el.blur());
              search();
            }}
          />
        </div>
        <button type="button" className={`${styles.plain} ${styles.searchButton}`} onClick={search}>
          搜索
        </button>
      </div>
    </IonToolbar>
  );
}
