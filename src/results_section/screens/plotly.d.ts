// The chart kit ships without types; plotlyKit.ts declares the part we use.
declare module 'plotly.js-dist-min';
