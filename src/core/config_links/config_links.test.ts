/*
 * Checks which support links a configuration document yields. A "links" list is filtered entry by
 * entry and then stands alone; without one, a WhatsApp link and a Bale link are made, in that
 * order. The helpers fix the labels and the zone, so a case states only its document and the links
 * it expects.
 */
import { configLinks, type ConfigLink } from './config_links';

/**
 * With the restriction off by default the zone has no effect; Berlin matters only once iranOnly is
 * true.
 */
const links = (config: Record<string, unknown>, iranOnly = false, zone = 'Europe/Berlin') =>
  configLinks(config, 'Bale', iranOnly, zone, 'WhatsApp');

const wa = (digits: string): ConfigLink => ({
  id: 'whatsapp',
  label: 'WhatsApp',
  url: `https://wa.me/${digits}`,
});
const bale = (url: string): ConfigLink => ({ id: 'bale', label: 'Bale', url });

describe('configLinks', () => {
  // Three of the twelve entries survive. Label and url come back trimmed, but an id keeps its
  // blanks, and a missing id becomes an empty string instead of dropping the entry.
  it('takes a "links" list alone, skipping what is not a usable link', () => {
    expect(
      links({
        whatsapp: '+98 912 000 0000',
        bale: 'kavilo',
        links: [
          { id: ' tg ', label: '  Telegram ', url: ' https://t.me/kavilo ' },
          { label: 'Help', url: 'http://help.example/faq' },
          { id: 7, label: 'Mail', url: 'mailto:help@kavilo.example' },
          { id: 'x', label: '   ', url: 'https://x.example' },
          { id: 'y', label: 'No host', url: 'https://' },
          // A browser reads the host "path" here, and so does the client.
          { id: 's', label: 'Slashes', url: 'https:///path' },
          { id: 'r', label: 'Relative', url: '/contact' },
          { id: 'o', label: { en: 'Object' }, url: 'https://o.example' },
          { id: 'n', label: 'No url' },
          'https://not-a-map.example',
          null,
          ['a list'],
        ],
      }),
    ).toEqual([
      { id: ' tg ', label: 'Telegram', url: 'https://t.me/kavilo' },
      { id: '', label: 'Help', url: 'http://help.example/faq' },
      { id: 's', label: 'Slashes', url: 'https:///path' },
    ]);
  });

  // Being a list is what counts, not its length, so the fallbacks are never reached.
  it('gives nothing for an empty "links" list, even with "whatsapp" set', () => {
    expect(links({ links: [], whatsapp: '989120000000', bale: 'kavilo' })).toEqual([]);
  });

  // Punctuation is stripped before a link is made: "+98 (912) 000-0000" leaves 989120000000, while
  // "@@ !!" leaves nothing and so gives no link.
  it.each<[string, Record<string, unknown>, ConfigLink[]]>([
    [
      'both fallbacks in order',
      { bale: 'kavilo_shop', whatsapp: '+98 (912) 000-0000' },
      [wa('989120000000'), bale('https://ble.ir/kavilo_shop')],
    ],
    ['"whatsapp" as a JSON number', { whatsapp: 989120000000 }, [wa('989120000000')]],
    ['"whatsapp" without digits', { whatsapp: 'call us' }, []],
    ['"bale" as a full address', { bale: ' https://ble.ir/join/AbC ' }, [bale('https://ble.ir/join/AbC')]],
    ['"bale" as a handle with an at sign', { bale: '@kavilo_shop' }, [bale('https://ble.ir/kavilo_shop')]],
    ['"bale" with nothing usable', { bale: '@@ !!' }, []],
    ['"links" that is not a list', { links: { a: 1 }, whatsapp: '1' }, [wa('1')]],
    ['nothing at all', {}, []],
  ])('%s', (_, config, expected) => {
    expect(links(config)).toEqual(expected);
  });

  // The restriction removes the Bale link alone. An empty zone counts as outside Iran.
  it.each<[string, ConfigLink[]]>([
    ['Asia/Tehran', [wa('98912'), bale('https://ble.ir/kavilo')]],
    ['Iran', [wa('98912'), bale('https://ble.ir/kavilo')]],
    ['Europe/Istanbul', [wa('98912')]],
    ['', [wa('98912')]],
  ])('with the Iran-zone restriction in %j', (zone, expected) => {
    expect(links({ whatsapp: '98912', bale: 'kavilo' }, true, zone)).toEqual(expected);
  });

  it('does not hold a bad document against the shopper', () => {
    expect(configLinks(null, 'Bale', false, '', 'WhatsApp')).toEqual([]);
  });
});
