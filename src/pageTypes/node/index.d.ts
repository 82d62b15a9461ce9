// Stands in for Node's typings in the page's type check: papaparse's typings reference them,
// and the page's code must not see Node.
export {};
