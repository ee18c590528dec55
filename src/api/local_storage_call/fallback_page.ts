/**
 * The page shipped with the app, loaded when the module page cannot be downloaded: an empty
 * document into which the cached scripts are evaluated.
 */
export const FALLBACK_MODULE_PAGE = `<!DOCTYPE html>
<html lang="en">
<head><meta charset="utf-8"><title>Tessel</title></head>
<body></body>
</html>
`;
