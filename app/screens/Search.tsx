import React, { useCallback, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import type { ContentItem } from '../model/records';
import { send } from '../api/send';
import { Card, CustomTextInput, IconButton, LoadFailed, Spinner, Text } from '../components';
import { useOpenGuard } from './openContent';
import { columnsThatFit, type GridRow, gridRows } from '../components/tileSizes';
import { useWindowSize } from '../config/windowSize';
import { useContrastStyle } from '../platform/contrast';
import { viewportChanged } from '../platformViews/poster';
import type { StackScreenInputs } from '../navigation/routes';
import RecentSearches from './RecentSearches';
import { cardExtent, PAGE_SIZE } from './searchPaging';
import { type RecentSearches as RecentSearchesHandle, useRecentSearches } from './useRecentSearches';
import { useListPages } from './useListPages';

/** The style inputs the route table hands the screen from the theme. */
export interface SearchStyleInputs {
  headerStyles?: StyleProp<ViewStyle>;
  placeholderStyles?: TextStyle;
  inputTextStyles?: StyleProp<TextStyle>;
  bodyStyles?: StyleProp<ViewStyle>;
  msgStyles?: StyleProp<TextStyle>;
  cardContainerStyles?: StyleProp<ViewStyle>;
  SearchResultThumbnailStyles?: StyleProp<ViewStyle>;
  SearchResultTitleStyles?: StyleProp<TextStyle>;
}

// A result card: its picture and room for a title of a few words beside it.
const CARD_MIN_WIDTH = 400;

export type SearchProps = StackScreenInputs<'SearchScreen'> & SearchStyleInputs;

/**
 * The text searched for and its pages of results. Each change of the text is a search of its own, a
 * text typed again included; a search the text has moved on from is cancelled, and only the text
 * still in the field becomes a recent search once it is answered.
 */
function useSearchPages(queryType: string, columns: number, extent: number, recent: RecentSearchesHandle) {
  const typed = useRef('');
  const [search, setSearch] = useState({ text: '', turn: 0 });
  const pages = useListPages<ContentItem>({
    queryKey: ['fetchSearchResults', search.text, queryType, search.turn],
    enabled: search.turn > 0,
    ask: (page, signal) =>
      send('fetchSearchResults', [search.text, queryType, page, PAGE_SIZE], { signal }).then((a) => {
        const list = a.data.results;
        if (page === 1 && Array.isArray(list) && search.text === typed.current) recent.answered(search.text);
        return list;
      }),
    // The empty text lists nothing to page through.
    paged: search.text !== '',
    contentHeight: (count) => Math.ceil(count / columns) * extent,
  });
  const searchFor = useCallback((text: string) => {
    typed.current = text;
    setSearch((s) => ({ text, turn: s.turn + 1 }));
  }, []);
  return { query: search.text, pages, searchFor };
}

interface SearchFieldProps {
  style: StyleProp<ViewStyle>;
  /** A new version is a new field, holding `text`. */
  field: { version: number; text: string };
  placeholder: string;
  placeholderStyle?: TextStyle;
  inputStyle?: StyleProp<TextStyle>;
  onChangeText: (text: string) => void;
  onBack: () => void;
}

/** The screen's bar: Back and the search field. */
function SearchField({
  style,
  field,
  placeholder,
  placeholderStyle,
  inputStyle,
  onChangeText,
  onBack,
}: SearchFieldProps) {
  return (
    <View style={style}>
      <IconButton
        icon="actionBarBack"
        iconStyle={styles.arrow}
        resizeMode="contain"
        label="Back"
        onPress={onBack}
        style={styles.back}
        testID="search.back"
      />
      <View style={styles.field}>
        <CustomTextInput
          key={field.version}
          defaultValue={field.text}
          placeholder={placeholder}
          placeholderStyle={placeholderStyle}
          style={inputStyle}
          onChangeText={onChangeText}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="search"
          accessibilityLabel="Search titles"
          testID="search.input"
        />
      </View>
    </View>
  );
}

/** Below the results: a first page that failed, the next page on its way, or no match at all. */
function SearchFooter({
  failed,
  onRetry,
  loading,
  noMatch,
  msgStyle,
}: {
  failed: boolean;
  onRetry: () => void;
  loading: boolean;
  noMatch: boolean;
  msgStyle?: StyleProp<TextStyle>;
}) {
  return (
    <>
      {failed ? (
        <LoadFailed
          message="Couldn't load the results."
          onRetry={onRetry}
          testID="search"
          messageStyle={msgStyle}
        />
      ) : null}
      {loading ? (
        <View style={styles.spinnerRow} testID="search.loading">
          <Spinner />
        </View>
      ) : null}
      {noMatch ? (
        <Text style={msgStyle} testID="search.noResults">
          Searched results not found
        </Text>
      ) : null}
    </>
  );
}

type CardStyles = Pick<
  SearchStyleInputs,
  'cardContainerStyles' | 'SearchResultThumbnailStyles' | 'SearchResultTitleStyles'
>;

/** The results in rows of `columns` cards, and the list's layout of those rows. */
function useResultRows(
  results: ContentItem[] | undefined,
  columns: number,
  extent: number,
  cards: CardStyles,
) {
  const open = useOpenGuard();
  const onPressResult = useCallback((result: ContentItem) => open(result), [open]);
  const rows = useMemo(() => gridRows(results ?? [], columns), [results, columns]);
  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({ length: extent, offset: extent * index, index }),
    [extent],
  );
  const { cardContainerStyles, SearchResultThumbnailStyles, SearchResultTitleStyles } = cards;
  const renderRow = useCallback(
    ({ item: row }: ListRenderItemInfo<GridRow<ContentItem>>) => (
      <View style={styles.row}>
        {Array.from({ length: columns }, (_, k) => (
          <View key={k} style={styles.column}>
            {k < row.cells.length ? (
              <Card
                result={row.cells[k]}
                onPressResult={onPressResult}
                cardContainerStyles={cardContainerStyles}
                SearchResultThumbnailStyles={SearchResultThumbnailStyles}
                SearchResultTitleStyles={SearchResultTitleStyles}
              />
            ) : null}
          </View>
        ))}
      </View>
    ),
    [onPressResult, cardContainerStyles, SearchResultThumbnailStyles, SearchResultTitleStyles, columns],
  );
  return { rows, getItemLayout, renderRow };
}

/** Finds titles while the user types; pages of ten are appended as the list reaches its end. */
export default function Search(props: SearchProps) {
  const { navigation, route } = props;
  const placeholderText = route?.params?.placeholderText;
  const queryType = route?.params?.queryType ?? '';
  // The field's blue follows the system's high-contrast text while the app runs.
  const header = useContrastStyle(props.headerStyles);

  const extent = cardExtent(props.cardContainerStyles);
  // Wide windows set the results side by side, as many as fit.
  const { width } = useWindowSize();
  const columns = columnsThatFit(width, CARD_MIN_WIDTH);
  const recent = useRecentSearches();
  const { query, pages, searchFor } = useSearchPages(queryType, columns, extent, recent);
  const { rows, getItemLayout, renderRow } = useResultRows(pages.entries, columns, extent, props);

  // A recent text goes into the field (a new field, since it keeps its own text) and is searched.
  const [field, setField] = useState({ version: 0, text: '' });
  const { startAnew } = recent;
  const _onPressRecent = useCallback(
    (text: string) => {
      startAnew();
      setField((f) => ({ version: f.version + 1, text }));
      searchFor(text);
    },
    [startAnew, searchFor],
  );

  const { onScroll } = pages;
  const _onReachEnd = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      viewportChanged();
      onScroll(e);
    },
    [onScroll],
  );

  const noMatch =
    query !== '' && !pages.firstPending && Array.isArray(pages.entries) && pages.entries.length === 0;
  const footer = (
    <SearchFooter
      failed={pages.firstFailed}
      onRetry={pages.retry}
      loading={pages.loading}
      noMatch={noMatch}
      msgStyle={props.msgStyles}
    />
  );

  return (
    <View style={styles.screen} role="main">
      <SearchField
        style={header}
        field={field}
        placeholder={placeholderText || 'Search'}
        placeholderStyle={props.placeholderStyles}
        inputStyle={props.inputTextStyles}
        onChangeText={searchFor}
        onBack={() => navigation.goBack()}
      />
      <View style={[styles.body, props.bodyStyles]}>
        <FlatList
          data={rows}
          renderItem={renderRow}
          keyExtractor={(row) => `${row.cells[0]?._id}__${row.first}`}
          getItemLayout={getItemLayout}
          ListFooterComponent={footer}
          onScroll={_onReachEnd}
          scrollEventThrottle={16}
          onLayout={pages.onLayout}
          keyboardShouldPersistTaps="handled"
          testID="search.results"
        />
        {query === '' && recent.texts.length > 0 ? (
          // Over the list, which stays mounted and measured for the next text.
          <View style={[StyleSheet.absoluteFill, props.bodyStyles]}>
            <RecentSearches
              texts={recent.texts}
              onSearch={_onPressRecent}
              onRemove={recent.remove}
              onClear={recent.clear}
            />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  back: { width: 56, height: '100%', justifyContent: 'center', alignItems: 'center' },
  arrow: { width: 30, height: 25 },
  field: { flex: 1, height: '100%', justifyContent: 'center', paddingRight: 12 },
  body: { flex: 1 },
  // Cards side by side keep a gap between them.
  row: { flexDirection: 'row', columnGap: 10 },
  column: { flex: 1, minWidth: 0 },
  spinnerRow: { height: 50, justifyContent: 'center', alignItems: 'center' },
});
