import { Pressable, StyleSheet } from 'react-native';

import { favouritePosition } from './issueItems';
import { FillHeart, Heart } from '../../../assets/pictures';
import { useAppDispatch, useAppSelector } from '../../../store';
import {
  addArticleToFav,
  getFavoriteArticles,
  removeArticleFromFav,
  selectFavData,
} from '../../../store/app';
import { selectIsAuth } from '../../../store/auth';
import { widthPixel } from '../../../theme';

type Props = { articleId: number | undefined };

/**
 * Adds the article to the reader's favourites or removes it, then asks for the list again
 * whatever the outcome, so the heart always ends up showing the service's state. Guests see none.
 */
export function HeartButton({ articleId }: Props) {
  const dispatch = useAppDispatch();
  const isAuth = useAppSelector(selectIsAuth);
  const favourites = useAppSelector(selectFavData);
  if (!isAuth || articleId == null) return null;

  const favourite = favouritePosition(favourites, articleId) !== -1;
  const onPress = () => {
    const change = favourite
      ? dispatch(removeArticleFromFav(articleId))
      : dispatch(addArticleToFav({ article_id: articleId }));
    void change.finally(() => dispatch(getFavoriteArticles()));
  };

  return (
    <Pressable
      onPress={onPress}
      hitSlop={10}
      accessibilityRole="button"
      accessibilityLabel={favourite ? 'Remove from favourites' : 'Add to favourites'}
      style={({ pressed }) => [styles.heart, pressed && styles.pressed]}>
      {favourite ? <FillHeart width={SIZE} height={SIZE} /> : <Heart width={SIZE} height={SIZE} />}
    </Pressable>
  );
}

const SIZE = widthPixel(26);

const styles = StyleSheet.create({
  heart: { padding: widthPixel(4) },
  pressed: { opacity: 0.8 },
});
