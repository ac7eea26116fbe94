import sheet from '../config/theme';
import type { SearchStyleInputs } from './Search';

/** The search screen's looks, taken from the theme by the route table. */
export const searchStyles: SearchStyleInputs = {
  headerStyles: sheet.Search.header,
  placeholderStyles: sheet.Search.placeholder,
  inputTextStyles: sheet.Search.InputText,
  bodyStyles: sheet.Search.body,
  msgStyles: sheet.Search.NoResultsMsg,
  cardContainerStyles: sheet.Card.cardContainer,
  SearchResultThumbnailStyles: sheet.Card.SearchResultThumbnail,
  SearchResultTitleStyles: sheet.Card.SearchResultTitle,
};
