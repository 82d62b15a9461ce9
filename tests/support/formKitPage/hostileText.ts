/** A name that runs script if it is ever put into the page as markup. */
export const hostileText = '<img src=x onerror=alert(1)>';
