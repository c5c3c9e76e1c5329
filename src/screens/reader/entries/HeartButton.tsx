/*
 * Draws its state from the store's favourites and keeps none of its own, so the icon flips when
 * that list changes, not at the tap.
 */
import { Pressable, StyleSheet } from 'react-native';

import { FillHeart, Heart } from '../../../assets/pictures/Heart';
import { useAppDispatch, useAppSelector } from '../../../store';
import { selectFavData, toggleFavourite } from '../../../store/app';
import { selectIsAuth } from '../../../store/auth';
import { widthPixel } from '../../../theme';
import { favouritePosition } from '../parts/issueItems';

type Props = { articleId: number | undefined };

/** The article's heart: filled for a favourite, a tap toggles it. Guests see none. */
export function HeartButton({ articleId }: Props) {
  const dispatch = useAppDispatch();
  const isAuth = useAppSelector(selectIsAuth);
  const favourites = useAppSelector(selectFavData);
  // This return must stay below the hooks, which React needs to run in the same order on every
  // render.
  if (!isAuth || articleId == null) return null;

  // Compared with -1 because position 0 is a favourite too.
  const favourite = favouritePosition(favourites, articleId) !== -1;
  // Passes the state on show, which decides between adding and removing.
  const onPress = () => void dispatch(toggleFavourite(articleId, favourite));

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
