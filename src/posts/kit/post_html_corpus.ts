/** Hostile and harmless paragraphs as members might write them; the page shows each one sanitised. */
export const postHtmlCorpus: readonly (readonly [string, string])[] = [
  ['image handler', '<img src=x onerror="window.__hit=1;alert(1)">after image'],
  ['script', '<p>before<script>window.__hit=1;alert(1)</script>after</p>'],
  ['drawing', '<svg onload="window.__hit=1;alert(1)"><circle r="5"/></svg>after drawing'],
  ['script link', '<a href="javascript:window.__hit=1;alert(1)">script link</a>'],
  ['foreign frame', '<iframe src="https://evil.invalid/embed"></iframe>after frame'],
  ['form', '<form action="https://evil.invalid/f"><input name="q"><button>Send</button></form>after form'],
  ['style', '<b style="background:url(https://evil.invalid/pixel.png)">styled</b>'],
  ['allowed frame', '<iframe src="https://embed.invalid/player/1" onload="window.__hit=1"></iframe>'],
  ['plain', '<p><b>Bold</b>, <i>italic</i> and <a href="/posts">a link</a></p>'],
];
