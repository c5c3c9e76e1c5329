/** Whether `box` is a scroll container along x (or y) that has somewhere to go. */
function scrolls(box: Element, axis: 'x' | 'y'): boolean {
  const overflow = getComputedStyle(box)[axis === 'x' ? 'overflowX' : 'overflowY'];
  if (overflow !== 'auto' && overflow !== 'scroll') return false;
  return axis === 'x'
    ? box.scrollWidth > box.clientWidth + 1
    : box.scrollHeight > box.clientHeight + 1;
}

/**
 * Whether `box` can scroll the way a drag of the content by `along` asks: a drag to the right
 * (x > 0) needs room at the left.
 */
export function canScrollAlong(box: Element, along: { x: number; y: number }): boolean {
  if (along.x !== 0 && scrolls(box, 'x')) {
    const end = box.scrollWidth - box.clientWidth;
    if (along.x < 0 ? box.scrollLeft < end - 1 : box.scrollLeft > 1) return true;
  }
  if (along.y !== 0 && scrolls(box, 'y')) {
    const end = box.scrollHeight - box.clientHeight;
    if (along.y < 0 ? box.scrollTop < end - 1 : box.scrollTop > 1) return true;
  }
  return false;
}
