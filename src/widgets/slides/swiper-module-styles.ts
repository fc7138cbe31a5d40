// Styles of the slide library's optional modules, for the shadow root of a `<swiper-container>`
// that uses them (its `injectStyles`). Colours and sizes follow the library's custom properties,
// so a page sets them as it would for the library's own sheets.

/** The live region the accessibility module speaks through stays out of sight and out of the way. */
export const SWIPER_A11Y_STYLES =
  '.swiper-notification{position:absolute;left:0;top:0;opacity:0;pointer-events:none;z-index:-1000}';

/** The bullets under the slides, the one in view in the pagination colour. */
export const SWIPER_PAGINATION_STYLES = [
  '.swiper-pagination{position:absolute;left:0;width:100%;top:var(--swiper-pagination-top,auto);bottom:var(--swiper-pagination-bottom,8px);text-align:center;transform:translateZ(0);z-index:10}',
  '.swiper-pagination-lock,.swiper-pagination.swiper-pagination-disabled{display:none}',
  '.swiper-pagination-bullet{display:inline-block;width:var(--swiper-pagination-bullet-width,var(--swiper-pagination-bullet-size,8px));height:var(--swiper-pagination-bullet-height,var(--swiper-pagination-bullet-size,8px));margin:0 var(--swiper-pagination-bullet-horizontal-gap,4px);border-radius:var(--swiper-pagination-bullet-border-radius,50%);background:var(--swiper-pagination-bullet-inactive-color,#000);opacity:var(--swiper-pagination-bullet-inactive-opacity,0.2)}',
  '.swiper-pagination-clickable .swiper-pagination-bullet{cursor:pointer}',
  '.swiper-pagination-bullet-active{opacity:var(--swiper-pagination-bullet-opacity,1);background:var(--swiper-pagination-color,var(--swiper-theme-color))}',
].join('');
