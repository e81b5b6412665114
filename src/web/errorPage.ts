/** The app asset shown in place of a page that fails to load. */
export const ERROR_PAGE = 'assets/error_page.html';
