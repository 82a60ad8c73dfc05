/*
 * Pins which markup is turned into plain text and which characters must survive.
 */
import { plainTextOf } from "./plainTextOf";

describe("plainTextOf", () => {
  // `&#0;` stays because 0 is outside the accepted code points; `a < b` stays because no letter
  // follows the `<`.
  it.each([
    ["plain text", "plain text"],
    ["<b>New</b> card <i>theme</i>", "New card theme"],
    ["line one<br>line two<br/>three", "line one\nline two\nthree"],
    ["<p>first</p><p>second</p>", "first\nsecond"],
    [
      "Tom &amp; Jerry &lt;3 &quot;ok&quot; &#39;x&#39; &#x41;",
      "Tom & Jerry <3 \"ok\" 'x' A",
    ],
    ["&unknown; &#0; stays", "&unknown; &#0; stays"],
    ["  <div> spaced </div>  ", "spaced"],
    ["a < b and c > d", "a < b and c > d"],
  ])("%j reads %j", (html, text) => {
    expect(plainTextOf(html)).toBe(text);
  });
});
