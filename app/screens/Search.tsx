import React, { useCallback, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import type { ContentItem } from '../model/records';
import { send } from '../api/send';
import { Card, CustomTextInput, IconButton, Spinner, Text } from '../components';
import { useOpenGuard } from './openContent';
import { columnsThatFit, type GridRow, gridRows } from '../components/tileSizes';
import { useWindowSize } from '../config/windowSize';
import { useContrastStyle } from '../platform/contrast';
import { viewportChanged } from '../platformViews/poster';
import { colors, textPresets } from '../config/theme';
import type { StackScreenInputs } from '../navigation/routes';
import RecentSearches from './RecentSearches';
import { cardExtent, PAGE_SIZE } from './searchPaging';
import { useRecentSearches } from './useRecentSearches';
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

interface SearchState {
  /** Absent after an answer that carried no list. */
  searchResults: ContentItem[] | undefined;
  loading: boolean;
  query: string;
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
  // The text in the field: only its own answer makes it a recent search.
  const typed = useRef('');
  // Each change of the text is a search of its own, a text typed again included; a search the text
  // has moved on from is cancelled.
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
  const state: SearchState = {
    searchResults: pages.entries,
    loading: pages.loading,
    query: search.text,
  };
  const open = useOpenGuard();
  const { onScroll } = pages;

  const _onChange = useCallback(({ text }: { text: string }) => {
    typed.current = text;
    setSearch((s) => ({ text, turn: s.turn + 1 }));
  }, []);
  // A recent text goes into the field (a new field, since it keeps its own text) and is searched.
  const [field, setField] = useState({ version: 0, text: '' });
  const { startAnew } = recent;
  const _onPressRecent = useCallback(
    (text: string) => {
      startAnew();
      setField((f) => ({ version: f.version + 1, text }));
      _onChange({ text });
    },
    [startAnew, _onChange],
  );

  const _onReachEnd = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      viewportChanged();
      onScroll(e);
    },
    [onScroll],
  );

  const _onPressResult = useCallback((result: ContentItem) => open(result), [open]);

  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({
      length: extent,
      offset: extent * index,
      index,
    }),
    [extent],
  );

  const { cardContainerStyles, SearchResultThumbnailStyles, SearchResultTitleStyles } = props;
  const rows = useMemo(() => gridRows(state.searchResults ?? [], columns), [state.searchResults, columns]);
  const _renderSearchResults = useCallback(
    ({ item: row }: ListRenderItemInfo<GridRow<ContentItem>>) => (
      <View style={styles.row}>
        {Array.from({ length: columns }, (_, k) => (
          <View key={k} style={styles.column}>
            {k < row.cells.length ? (
              <Card
                result={row.cells[k]}
                onPressResult={_onPressResult}
                cardContainerStyles={cardContainerStyles}
                SearchResultThumbnailStyles={SearchResultThumbnailStyles}
                SearchResultTitleStyles={SearchResultTitleStyles}
              />
            ) : null}
          </View>
        ))}
      </View>
    ),
    [_onPressResult, cardContainerStyles, SearchResultThumbnailStyles, SearchResultTitleStyles, columns],
  );

  const noMatch =
    state.query !== '' &&
    !pages.firstPending &&
    Array.isArray(state.searchResults) &&
    state.searchResults.length === 0;
  const footer = (
    <>
      {pages.firstFailed ? (
        <View style={styles.failed} testID="search.failed">
          <Text style={props.msgStyles}>Couldn&apos;t load the results.</Text>
          <Pressable
            onPress={pages.retry}
            accessibilityRole="button"
            accessibilityLabel="Retry"
            testID="search.retry"
            style={styles.retry}
          >
            <Text style={styles.retryText}>Retry</Text>
          </Pressable>
        </View>
      ) : null}
      {state.loading ? (
        <View style={styles.spinnerRow} testID="search.loading">
          <Spinner />
        </View>
      ) : null}
      {noMatch ? (
        <Text style={props.msgStyles} testID="search.noResults">
          Searched results not found
        </Text>
      ) : null}
    </>
  );

  return (
    <View style={styles.screen}>
      <View style={header}>
        <IconButton
          icon="actionBarBack"
          iconStyle={styles.arrow}
          resizeMode="contain"
          label="Back"
          onPress={() => navigation.goBack()}
          style={styles.back}
          testID="search.back"
        />
        <View style={styles.field}>
          <CustomTextInput
            key={field.version}
            defaultValue={field.text}
            placeholder={placeholderText || 'Search'}
            placeholderStyle={props.placeholderStyles}
            style={props.inputTextStyles}
            onChangeText={(text) => _onChange({ text })}
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="search"
            accessibilityLabel="Search titles"
            testID="search.input"
          />
        </View>
      </View>
      <View style={[styles.body, props.bodyStyles]}>
        <FlatList
          data={rows}
          renderItem={_renderSearchResults}
          keyExtractor={(row) => `${row.cells[0]?._id}__${row.first}`}
          getItemLayout={getItemLayout}
          ListFooterComponent={footer}
          onScroll={_onReachEnd}
          scrollEventThrottle={16}
          onLayout={pages.onLayout}
          keyboardShouldPersistTaps="handled"
          testID="search.results"
        />
        {state.query === '' && recent.texts.length > 0 ? (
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
  failed: { alignItems: 'center', paddingVertical: 24 },
  retry: {
    marginTop: 16,
    paddingHorizontal: 36,
    paddingVertical: 10,
    borderRadius: 22,
    backgroundColor: colors.primary,
  },
  retryText: textPresets.buttonOnDark,
});
