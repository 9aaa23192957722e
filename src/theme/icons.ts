/**
 * The signed-in screens' one-colour pictures (drawn in assets/images/source), tinted where they are
 * shown. Kept apart from `pictures` so that the sign-in screens do not carry them.
 */
import type { ImageSourcePropType } from 'react-native';

/**
 * The cast is unchecked: `require` of an image yields an untyped value, and this gives it the type
 * that image props accept. A wrong kind of file would pass the compiler here.
 */
const picture = (source: unknown) => source as ImageSourcePropType;

/**
 * Each path must stay a literal string inside its own `require`, because Metro finds the images by
 * reading the source when it bundles; a path put together at run time would not be found. `as
 * const` makes the groups and their keys readonly, so a misspelt icon name is a type error.
 */
export const icons = {
  group: {
    check: picture(require('../../assets/images/check.png')),
    forecast: picture(require('../../assets/images/forecast.png')),
    visitTick: picture(require('../../assets/images/visit-tick.png')),
    mealCutlery: picture(require('../../assets/images/meal-cutlery.png')),
    phone: picture(require('../../assets/images/phone.png')),
  },
  lessons: {
    plus: picture(require('../../assets/images/plus.png')),
    list: picture(require('../../assets/images/list.png')),
    sort: picture(require('../../assets/images/sort.png')),
  },
  tasks: {
    filter: picture(require('../../assets/images/filter.png')),
    flame: picture(require('../../assets/images/flame.png')),
    moreDots: picture(require('../../assets/images/dots-vertical.png')),
  },
  scanner: {
    codeFrame: picture(require('../../assets/images/code-frame.png')),
  },
  menu: {
    feature: picture(require('../../assets/images/menu-feature.png')),
    scanner: picture(require('../../assets/images/menu-scanner.png')),
    notify: picture(require('../../assets/images/menu-notify.png')),
    reports: picture(require('../../assets/images/menu-reports.png')),
    support: picture(require('../../assets/images/menu-support.png')),
    settings: picture(require('../../assets/images/menu-settings.png')),
    signOut: picture(require('../../assets/images/menu-sign-out.png')),
  },
} as const;
