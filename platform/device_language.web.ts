// The browser's languages, most preferred first, as BCP 47 language codes ("sw", "en"). Read from
// the navigator itself: the locale details a fuller lookup formats cost the first screen a
// number-formatting start-up it does not otherwise need.
export function deviceLanguages(): string[] {
  const tags =
    typeof navigator === 'undefined'
      ? []
      : navigator.languages?.length
        ? navigator.languages
        : navigator.language
          ? [navigator.language]
          : [];
  return tags.flatMap((tag) => {
    const code = tag.split(/[-_]/)[0]?.toLowerCase();
    return code ? [code] : [];
  });
}
