/*
 * Loads the article named by the route and lays it out as a page that can be closed. An effect
 * hands the loading to loadDetail together with callbacks to show the article, report the
 * selection and close the page. Showing means putting the article into the page state, and until
 * then the page renders in its loading form with no content. The place cards appear in steps:
 * useShownCards gets the number of places, and nearing the end of the scroll asks it for more.
 */
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DetailActions } from '../../components/detail/DetailActions';
import { DetailPage } from '../../components/detail/DetailPage';
import { DetailPlaceCards } from '../../components/detail/DetailPlaceCards';
import { PicturePager } from '../../components/detail/PicturePager';
import { useShownCards } from '../../components/detail/useShownCards';
import { TITLE_MAX_CHARS } from '../../components/clipText';
import { Text } from '../../components/Text';
import { SharedStyles } from '../../components/theme/SharedStyles';
import type { Article } from '../../models/Article';
import { NavigationHelper } from '../../navigation/NavigationHelper';
import type { RootStackScreenProps } from '../../navigation/types';
import { useScreenAlive } from '../../navigation/useScreenAlive';
import { ArticleService } from '../../services/ArticleService';
import { FirebaseManager } from '../../services/FirebaseManager';
import { t } from '../../services/LanguageService';
import { styles as detailStyles } from './detailStyles';
import { loadDetail } from './loadDetail';
import { useCloseDetail } from './useCloseDetail';
import { formatPublicationDate } from './publicationDate';

type PageState = {
  /**
   * Null until the article has arrived, which is also what puts the page in its loading form.
   */
  article: Article | null;
  /**
   * The picture selected in the pager, written back by the pager's onIndexChange.
   */
  headerScrollViewIndex: number;
  /**
   * Swiping is on only when the article has additional pictures. With the main picture alone there
   * is nothing to swipe to.
   */
  headerScrollViewEnabled: boolean;
};

/** One article: its pictures, date, text, author and the places it presents. */
export function ArticleDetail({ navigation, route }: RootStackScreenProps<'ArticleDetail'>) {
  const { articleId } = route.params;
  const [state, setState] = useState<PageState>({
    article: null,
    headerScrollViewIndex: 0,
    headerScrollViewEnabled: false,
  });
  const alive = useScreenAlive();
  const goBack = useCloseDetail(navigation);

  // Runs again when the article id, alive or goBack changes. The value loadDetail returns is
  // handed to React as the effect's cleanup, so it has to stay the result of this function.
  useEffect(
    () =>
      loadDetail({
        // The signal is passed on to the service so that loadDetail can cancel a request that is
        // no longer wanted.
        request: (signal) => ArticleService.getInstance().getArticleById(articleId, { signal }),
        // Merges into the latest state, so the selected picture index is not overwritten by the
        // arriving article.
        show: (article) =>
          setState((before) => ({
            ...before,
            article,
            headerScrollViewEnabled: article.additionalImages.length > 0,
          })),
        report: (itemId) => FirebaseManager.getInstance().logSelectContent('article', itemId),
        close: goBack,
        alive,
      }),
    [articleId, alive, goBack],
  );

  // One function for the page's life: the cards drawn in earlier steps are not drawn again.
  const onSelect = useMemo(() => NavigationHelper.onSelect.bind(null, navigation), [navigation]);
  // The hook below has to run on every render, also before the article is there, so it starts with
  // a count of 0 and gets the real count once the article is set.
  const { article } = state;
  const cards = useShownCards(article?.places.length ?? 0);
  return (
    <DetailPage
      testID="ArticleDetail"
      label={article?.title ?? ''}
      onClose={goBack}
      loading={article === null}
      onScrollNearEnd={cards.onShowMore}
    >
      {article === null ? null : (
        <>
          <PicturePager
            record={article}
            enabled={state.headerScrollViewEnabled}
            selectedIndex={state.headerScrollViewIndex}
            onIndexChange={(index) =>
              setState((before) => ({ ...before, headerScrollViewIndex: index }))
            }
          />
          <View style={detailStyles.body}>
            <View style={styles.dateRow}>
              <Text style={SharedStyles.label}>
                {formatPublicationDate(article.publicationDate)}
              </Text>
              {article.sponsored ? <Text style={SharedStyles.label}>{t('SPONSORED')}</Text> : null}
            </View>
            <Text
              maxChars={TITLE_MAX_CHARS}
              role="heading"
              style={[SharedStyles.headLineBig, !article.published && detailStyles.struck]}
            >
              {article.title}
            </Text>
          </View>
          <DetailActions route="ArticleDetail" id={article.id} title={article.title} />
          <Text style={[SharedStyles.textBig, detailStyles.description]}>
            {article.description}
          </Text>
          <Text style={[SharedStyles.text, styles.author]}>{article.author}</Text>
          <View style={SharedStyles.space} />
          <DetailPlaceCards
            keyPrefix="Article_Place"
            places={article.places}
            onSelect={onSelect}
            {...cards}
          />
          <View style={SharedStyles.space} />
        </>
      )}
    </DetailPage>
  );
}

const styles = StyleSheet.create({
  dateRow: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 6 },
  author: { marginHorizontal: 20, marginTop: 10 },
});
