import {
  type PayloadAction,
  type ThunkAction,
  type UnknownAction,
  createSlice,
} from '@reduxjs/toolkit';

import * as contentApi from '../../services/contentApi';
import {
  type Article,
  type Category,
  type ExplorePayload,
  type HomePayload,
  type Issue,
  type IssueItem,
  type PageImage,
  type ServiceReply,
  emptyArticle,
  emptyIssue,
  parseArticle,
  parseArticles,
  parseCategories,
  parseExplore,
  parseHome,
  parseIssue,
  parseIssues,
  parsePage,
  parsePageImages,
} from '../../services/records';
import { logout } from '../auth/authSlice';
import { keptIssueAnswer } from '../downloads/keptSource';
import { failureNotice, successNotice } from '../notices';
import { operation } from '../operation';
import { firstPagePictures, firstScreenPictures } from './firstScreen';
import { type ReaderPlace, placeAtEntry, placeAtPage } from './readerPlace';

export interface AppState {
  PDF: boolean;
  NextPage: number;
  /**
   * A request to open the article view at this entry (a contents choice, an "IN THIS ISSUE"
   * card); null when none is waiting. It is used up once the article view stands there or the
   * reader has moved on, so it never pulls the reader back later.
   */
  articleIndex: number | null;
  /** The reading place of the open issue; starts afresh with each new page list. */
  reader: ReaderPlace;
  categoryIndex: number;
  IssueImages: PageImage[];
  HomeMag: HomePayload;
  ExploreMag: ExplorePayload;
  HomeCategories: Category[];
  ExploreData: Article[];
  FavData: Article[];
  singleArticle: Article;
  Issues: Issue;
  AllArticles: Article[];
  AllIssues: Issue[];
}

export const PAGE_SIZE = 15;

export const appInitialState = (): AppState => ({
  PDF: false,
  NextPage: 1,
  articleIndex: null,
  reader: { page: 0, entry: null },
  categoryIndex: -1,
  IssueImages: [],
  HomeMag: parseHome(undefined),
  ExploreMag: parseExplore(undefined),
  HomeCategories: [],
  ExploreData: [],
  FavData: [],
  singleArticle: emptyArticle(),
  Issues: emptyIssue(),
  AllArticles: [],
  AllIssues: [],
});

/** The content part with every record parsed, for values that enter from outside the reducers. */
export function parseAppPart(part: Record<keyof AppState, unknown>): AppState {
  const initial = appInitialState();
  return {
    ...initial,
    ...(part as Partial<AppState>),
    IssueImages: parsePageImages(part.IssueImages),
    HomeMag: parseHome(part.HomeMag),
    ExploreMag: parseExplore(part.ExploreMag),
    HomeCategories: parseCategories(part.HomeCategories),
    ExploreData: parseArticles(part.ExploreData),
    FavData: parseArticles(part.FavData),
    singleArticle: parseArticle(part.singleArticle) ?? emptyArticle(),
    Issues: parseIssue(part.Issues) ?? emptyIssue(),
    AllArticles: parseArticles(part.AllArticles),
    AllIssues: parseIssues(part.AllIssues),
  };
}

const loud = { failure: (f: Parameters<typeof failureNotice>[0]) => failureNotice(f) };
const quietWhenSignedOut = {
  failure: (f: Parameters<typeof failureNotice>[0]) =>
    failureNotice(f, { quietWhenUnauthenticated: true }),
};
const silent = {
  failure: (f: Parameters<typeof failureNotice>[0]) => failureNotice(f, { silent: true }),
};

export const getAllArticles = operation<unknown>('app/articles', {
  call: contentApi.articles,
  notices: loud,
  // Every article of the service: storing them (parsing, freezing, the screens that read them)
  // waits for a quiet moment, so it never holds up Home's strips, which go out at the same time.
  store: 'when quiet',
});
export const getSingleArticle = operation<unknown, number>('app/singleArticle', {
  call: contentApi.singleArticle,
  notices: loud,
});
export const getHomeMag = operation<unknown>('app/homeData', {
  call: contentApi.homeData,
  notices: loud,
  // The card pictures start downloading as soon as the answer names them, and on the web the
  // strips are drawn once those are in (or after a short wait): drawing holds the thread, and
  // pictures arriving meanwhile would wait for it. Answers stored when quiet wait for the strips.
  prefetch: { pictures: (reply) => firstScreenPictures(reply?.data), firstScreen: true },
});
export const getExploreMag = operation<unknown>('app/exploreData', {
  call: contentApi.exploreData,
  notices: loud,
});
export const getHomeCategories = operation<unknown>('app/homeCategories', {
  call: contentApi.homeCategories,
  notices: loud,
  // Stored at a quiet moment: the side menu asks with the main frame, and its closed list is
  // drawn after Home's first cards instead of before them.
  store: 'when quiet',
});
export const getHomeCategoriesData = operation<unknown, number>('app/homeCategoriesData', {
  call: contentApi.homeCategoriesData,
  notices: silent,
});
export const getExploreArticles = operation<unknown, number>('app/exploreArticles', {
  call: contentApi.exploreArticles,
  notices: loud,
});
export const getLatestArticles = operation<unknown, number>('app/latestArticles', {
  call: contentApi.latestArticles,
  notices: loud,
});
export const getFeaturedArticles = operation<unknown, number>('app/featuredArticles', {
  call: contentApi.featuredArticles,
  notices: loud,
});
export const getSelectedArticles = operation<unknown, number>('app/selectedArticles', {
  call: contentApi.selectedArticles,
  notices: loud,
});
export const getIssueDetail = operation<unknown, number>('app/issueDetail', {
  // A kept issue opens from the device, with or without a connection.
  call: async (id, getState) =>
    (await keptIssueAnswer(getState(), id)) ?? contentApi.issueDetail(id),
  notices: quietWhenSignedOut,
  // The reader opens on the first page: it is fetched and decoded while the issue page shows.
  prefetch: { pictures: (reply) => firstPagePictures(reply?.data) },
});
export const getAllIssues = operation<unknown, number>('app/allIssues', {
  call: contentApi.allIssues,
  notices: loud,
});
export const getFavoriteArticles = operation<unknown>('app/favoriteArticles', {
  call: contentApi.favoriteArticles,
  notices: quietWhenSignedOut,
});
export const addArticleToFav = operation<unknown, contentApi.FavouriteRecord>('app/addtoFav', {
  call: contentApi.addtoFav,
  notices: silent,
});
export const removeArticleFromFav = operation<unknown, number>('app/removefromFav', {
  call: contentApi.removefromFav,
  notices: silent,
});
/**
 * Adds the article to the reader's favourites or removes it, then asks for the list again
 * whatever the outcome, so a heart always ends up showing the service's state.
 */
/**
 * A heart tap: adds or removes the favourite, then fetches the list again whatever the outcome,
 * so the heart ends up showing the service's state.
 */
export function toggleFavourite(
  articleId: number,
  isFavourite: boolean,
): ThunkAction<Promise<void>, WithApp, unknown, UnknownAction> {
  return async (dispatch) => {
    try {
      await (isFavourite
        ? dispatch(removeArticleFromFav(articleId))
        : dispatch(addArticleToFav({ article_id: articleId })));
    } finally {
      await dispatch(getFavoriteArticles());
    }
  };
}

/**
 * The articles of the category at this index of the stored list (none for −1 or an index past
 * the list), read from the store when asked, so a screen need not follow the list to ask.
 */
export function loadCategoryArticles(
  index: number,
): ThunkAction<void, WithApp, unknown, UnknownAction> {
  return (dispatch, getState) => {
    const category = index >= 0 ? getState().app.HomeCategories[index] : undefined;
    if (category?.id != null) dispatch(getHomeCategoriesData(category.id));
  };
}

export const dosendMassage = operation<unknown, contentApi.ContactRecord>('app/sendMassage', {
  call: contentApi.sendMassage,
  notices: { ...loud, success: successNotice },
});

/** Appends a page's items; a full page of 15 moves `NextPage` past it. */
function appendPage<T>(
  state: AppState,
  list: T[],
  reply: ServiceReply<unknown> | undefined,
  parseList: (value: unknown) => T[],
) {
  const page = parsePage(reply?.data, parseList);
  if (!page) return;
  list.push(...page.items);
  if (page.count === PAGE_SIZE && page.currentPage !== null) {
    state.NextPage = page.currentPage + 1;
  }
}

const appSlice = createSlice({
  name: 'app',
  initialState: appInitialState,
  reducers: {
    changeCategoryIndex: (state, action: PayloadAction<number>) => {
      state.categoryIndex = action.payload;
    },
    changeArticleIndex: (state, action: PayloadAction<number | null>) => {
      state.articleIndex = action.payload;
    },
    changeIssueImages: (state, action: PayloadAction<PageImage[]>) => {
      state.IssueImages = action.payload;
      state.reader = placeAtPage(action.payload, 0);
    },
    /** The page view came to rest on a page (a swipe or a thumbnail). */
    changeReaderPage: (state, action: PayloadAction<number>) => {
      state.reader = placeAtPage(state.IssueImages, action.payload);
      state.articleIndex = null;
    },
    /** The article view stands on an entry: opened there, or settled there after a swipe. */
    changeReaderEntry: (state, action: PayloadAction<number>) => {
      state.reader = placeAtEntry(state.IssueImages, action.payload);
      state.articleIndex = null;
    },
    changeAllIssues: (state, action: PayloadAction<Issue[]>) => {
      state.AllIssues = action.payload;
    },
    changeExploreData: (state, action: PayloadAction<Article[]>) => {
      state.ExploreData = action.payload;
    },
    changePDF: (state, action: PayloadAction<boolean>) => {
      state.PDF = action.payload;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(getAllArticles.fulfilled, (state, action) => {
        state.AllArticles = parseArticles(action.payload?.data);
      })
      .addCase(getSingleArticle.fulfilled, (state, action) => {
        state.singleArticle = parseArticle(action.payload?.data) ?? emptyArticle();
      })
      .addCase(getHomeMag.fulfilled, (state, action) => {
        state.HomeMag = parseHome(action.payload?.data);
      })
      .addCase(getExploreMag.fulfilled, (state, action) => {
        state.ExploreMag = parseExplore(action.payload?.data);
      })
      .addCase(getHomeCategories.fulfilled, (state, action) => {
        state.HomeCategories = parseCategories(action.payload?.data);
      })
      .addCase(getHomeCategoriesData.fulfilled, (state, action) => {
        state.ExploreData = parseArticles(action.payload?.data);
      })
      .addCase(getIssueDetail.fulfilled, (state, action) => {
        state.Issues = parseIssue(action.payload?.data) ?? emptyIssue();
      })
      .addCase(getFavoriteArticles.fulfilled, (state, action) => {
        state.FavData = parseArticles(action.payload?.data);
      })
      .addCase(getAllIssues.fulfilled, (state, action) =>
        appendPage(state, state.AllIssues, action.payload, parseIssues),
      )
      // Favourites are private to the reader who signs out.
      .addCase(logout, (state) => {
        state.FavData = [];
      });
    for (const paged of [
      getExploreArticles,
      getLatestArticles,
      getFeaturedArticles,
      getSelectedArticles,
    ]) {
      builder.addCase(paged.fulfilled, (state, action) =>
        appendPage(state, state.ExploreData, action.payload, parseArticles),
      );
    }
  },
});

export const {
  changeCategoryIndex,
  changeArticleIndex,
  changeIssueImages,
  changeReaderPage,
  changeReaderEntry,
  changeAllIssues,
  changeExploreData,
  changePDF,
} = appSlice.actions;
export const appReducer = appSlice.reducer;

type WithApp = { app: AppState };

/**
 * Opens the article view of the stored issue at this entry. Positions count the issue's items as
 * the service sent them (adverts and unusable items included), whatever list the entry was
 * chosen from. Answers whether the entry was found; when it was not, nothing changes.
 */
export function openIssueEntry(
  entry: IssueItem,
): ThunkAction<boolean, WithApp, unknown, UnknownAction> {
  return (dispatch, getState) => {
    const { items } = getState().app.Issues;
    let position = items.indexOf(entry);
    // Unusable entries read as id 0 and never match a chosen one.
    if (position < 0 && entry.id !== 0) position = items.findIndex((item) => item.id === entry.id);
    if (position < 0) return false;
    dispatch(changePDF(true));
    dispatch(changeArticleIndex(position));
    return true;
  };
}

export const selectAllArticles = (state: WithApp) => state.app.AllArticles;
export const selectHomeMag = (state: WithApp) => state.app.HomeMag;
export const selectExploreMag = (state: WithApp) => state.app.ExploreMag;
export const selectIssueDetail = (state: WithApp) => state.app.Issues;
export const selectFavData = (state: WithApp) => state.app.FavData;
export const selectHomeCategories = (state: WithApp) => state.app.HomeCategories;
export const selectExploreData = (state: WithApp) => state.app.ExploreData;
export const selectCategoryIndex = (state: WithApp) => state.app.categoryIndex;
export const selectArticleDetail = (state: WithApp) => state.app.singleArticle;
export const selectArticleIndex = (state: WithApp) => state.app.articleIndex;
export const selectIssueImages = (state: WithApp) => state.app.IssueImages;
export const selectReaderPage = (state: WithApp) => state.app.reader.page;
export const selectReaderEntry = (state: WithApp) => state.app.reader.entry;
export const selectNextPage = (state: WithApp) => state.app.NextPage;
export const selectAllIssues = (state: WithApp) => state.app.AllIssues;
export const selectPDF = (state: WithApp) => state.app.PDF;
