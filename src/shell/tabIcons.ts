// Tab bar pictures, plain and selected, by icon name.
import activityActive from '@/static/images/tabbar/activity-active.svg';
import activity from '@/static/images/tabbar/activity.svg';
import cartActive from '@/static/images/tabbar/cart-active.svg';
import cart from '@/static/images/tabbar/cart.svg';
import homeActive from '@/static/images/tabbar/home-active.svg';
import home from '@/static/images/tabbar/home.svg';
import myActive from '@/static/images/tabbar/my-active.svg';
import my from '@/static/images/tabbar/my.svg';

/**
 * The string key type accepts any name, but looking up one without an entry yields undefined. A
 * new icon name therefore needs both of its pictures here. The shape matches TabIconSources, so
 * the map can be passed to startShellMarkup.
 */
export const tabIcons: Record<string, { plain: string; selected: string }> = {
  home: { plain: home, selected: homeActive },
  activity: { plain: activity, selected: activityActive },
  cart: { plain: cart, selected: cartActive },
  my: { plain: my, selected: myActive },
};
