// In the browser, "localhost" is the computer the preview runs on: the BFF there is not running.
export const LOCALHOST_DIAGNOSIS =
  'A helyi fejlesztői BFF nem fut ezen a gépen. Indítsd el a projekt mappájában az „npm run bff” paranccsal, vagy az „npm start” paranccsal, amely a webes előnézettel együtt indítja.';
