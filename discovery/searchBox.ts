/** The search box's prompt, also the Update tab's box when the hot list gives none; an empty search shows it as a toast. */
export const SEARCH_PLACEHOLDER = '请输入漫画名称或作者名';
