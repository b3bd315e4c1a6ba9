// Writes the anniversary presets, public/assets/presets/<type>/{info.json, ko_info.json,
// lang.json}, from the tables below over a new record's defaults (the app's record table). The
// output is committed; run this again after changing a table:  node scripts/gen_presets.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { importAppModule } from './app_module.mjs';

/**
 * A relative path, resolved against the directory the command is run from, so the script must be
 * started at the project root or the presets land somewhere else.
 */
const OUT_DIR = 'public/assets/presets';

/**
 * Awaited at the top level, so both classes are ready before anything below uses them. The same
 * load happens when another module imports buildPresets.
 */
const { Anniversary, AnniversaryEx } = await importAppModule('src/core/models/anniversary.ts');

/** A new record's settings as stored, made on the first day of 2024; texts come from the tables. */
function newRecordJson() {
  // Starting from a real record means a setting the tables don't mention keeps the model's own
  // default, and a changed default reaches the presets the next time the script runs.
  const a = new Anniversary('preset', 0);
  // Both dates are fixed instead of taken from the clock, so a rerun on another day does not
  // change the committed files. The created date is text with its own offset, while the start date
  // is local midnight; month 0 is January.
  a.createdDate = '2024-01-01 00:00:00+09:00';
  a.startDate = new Date(2024, 0, 1);
  // Hands back plain JSON fields, which buildPresets spreads under the values of each type.
  return a.toJson();
}

// Korean devices get the shipped Korean hand-lettering fonts (ids of the font table).
const KOREAN_FONTS = {
  topMessageFontType: 6,
  topMessageFontName: 'katuri',
  dateMessageFontType: 6,
  dateMessageFontName: 'katuri',
  bottomMessageFontType: 6,
  bottomMessageFontName: 'katuri',
  p1FontType: 1,
  p1FontName: 'nanumpen',
  p2FontType: 1,
  p2FontName: 'nanumpen',
};

/**
 * Languages whose script the shipped fonts cover (Korean and plain Latin) keep the preset's
 * fonts; every other language gets the system font.
 */
const FONT_SUPPORT = ['ko', 'en', 'it', 'id'];

// Each type starts on a theme made for it, with that theme's own day background.
// [top, bottom, name1, name2] per language key. "zh" is a Chinese locale without a script code.
const TYPES = {
  general: {
    index: 0,
    settings: { selectedTheme: '00_03', backgroundId: 37 },
    texts: {
      en: ['Counting the days', 'since that special day', 'Me', 'You'],
      ko: ['그날부터', '하루하루 소중하게', '나', '너'],
      ja: ['あの日から', '一日一日を大切に', 'わたし', 'あなた'],
      'zh-Hans': ['从那天起', '珍惜每一天', '我', '你'],
      'zh-Hant': ['從那天起', '珍惜每一天', '我', '你'],
      zh: ['从那天起', '珍惜每一天', '我', '你'],
      ru: ['С того самого дня', 'каждый день на счету', 'Я', 'Ты'],
      vi: ['Kể từ ngày ấy', 'trân trọng từng ngày', 'Tôi', 'Bạn'],
      id: ['Sejak hari itu', 'setiap hari berharga', 'Aku', 'Kamu'],
      it: ['Da quel giorno', 'ogni giorno conta', 'Io', 'Tu'],
      uk: ['З того самого дня', 'кожен день важливий', 'Я', 'Ти'],
      hu: ['Azóta a nap óta', 'minden nap számít', 'Én', 'Te'],
      tr: ['O günden beri', 'her gün değerli', 'Ben', 'Sen'],
    },
  },
  couple: {
    index: 1,
    settings: { selectedTheme: '01_03', backgroundId: 37, period1000: true },
    texts: {
      en: ["We've been in love", 'Every day with you is a gift', 'Me', 'My love'],
      ko: ['우리 사랑한 지', '함께여서 매일이 선물이에요', '나', '내 사랑'],
      ja: ['恋人になって', 'あなたと過ごす毎日が宝物', 'わたし', '大好きな人'],
      'zh-Hans': ['我们相爱已经', '和你在一起的每一天都是礼物', '我', '亲爱的'],
      'zh-Hant': ['我們相愛已經', '和你在一起的每一天都是禮物', '我', '親愛的'],
      zh: ['我们相爱已经', '和你在一起的每一天都是礼物', '我', '亲爱的'],
      ru: ['Мы вместе уже', 'Каждый день с тобой — подарок', 'Я', 'Любимый человек'],
      vi: ['Chúng mình yêu nhau đã', 'Mỗi ngày bên nhau là một món quà', 'Tôi', 'Người thương'],
      id: ['Kita sudah saling mencinta', 'Setiap hari bersamamu adalah hadiah', 'Aku', 'Kasihku'],
      it: ['Ci amiamo da', 'Ogni giorno con te è un regalo', 'Io', 'Amore mio'],
      uk: ['Ми разом уже', 'Кожен день з тобою — подарунок', 'Я', 'Кохана людина'],
      hu: ['Ennyi ideje szeretjük egymást', 'Minden veled töltött nap ajándék', 'Én', 'Szerelmem'],
      tr: ['Birbirimizi seviyoruz', 'Seninle her gün bir hediye', 'Ben', 'Aşkım'],
    },
  },
  wedding: {
    index: 2,
    settings: {
      selectedTheme: '02_01',
      backgroundId: 41,
      dateDisplayType: 1,
      period100: false,
      period1000: true,
    },
    texts: {
      en: ['Happily married for', "and we'd say yes all over again", 'Me', 'My spouse'],
      ko: ['우리 결혼한 지', '다시 태어나도 당신과 함께', '나', '내 반쪽'],
      ja: ['結婚してから', '生まれ変わってもあなたと一緒に', 'わたし', 'パートナー'],
      'zh-Hans': ['我们结婚已经', '来生也要和你在一起', '我', '另一半'],
      'zh-Hant': ['我們結婚已經', '來生也要和你在一起', '我', '另一半'],
      zh: ['我们结婚已经', '来生也要和你在一起', '我', '另一半'],
      ru: ['Мы женаты уже', 'и снова сказали бы «да»', 'Я', 'Моя половинка'],
      vi: ['Chúng mình đã cưới nhau', 'và vẫn sẽ lại nói “đồng ý”', 'Tôi', 'Bạn đời'],
      id: ['Bahagia menikah selama', 'dan kami akan berkata ya lagi', 'Aku', 'Pasanganku'],
      it: ['Felicemente sposati da', 'e diremmo di nuovo sì', 'Io', 'La mia metà'],
      uk: ['Ми одружені вже', 'і знову сказали б «так»', 'Я', 'Моя половинка'],
      hu: ['Boldog házasságban', 'és újra igent mondanánk', 'Én', 'Társam'],
      tr: ['Mutlu evliliğimiz', 've yine evet derdik', 'Ben', 'Eşim'],
    },
  },
  birthday: {
    index: 3,
    // Day 0 is the day of birth, so the period shows the exact age.
    settings: {
      selectedTheme: '03_01',
      backgroundId: 43,
      dateDisplayType: 1,
      startZero: true,
      period100: false,
    },
    texts: {
      en: ['Together in this world for', 'Happy birthday, every single day', 'Me', 'Birthday star'],
      ko: ['세상에 온 지', '매일매일 생일 축하해', '나', '생일 주인공'],
      ja: ['この世界に生まれて', '毎日がお誕生日おめでとう', 'わたし', '今日の主役'],
      'zh-Hans': ['来到这个世界已经', '每一天都祝你生日快乐', '我', '寿星'],
      'zh-Hant': ['來到這個世界已經', '每一天都祝你生日快樂', '我', '壽星'],
      zh: ['来到这个世界已经', '每一天都祝你生日快乐', '我', '寿星'],
      ru: ['В этом мире уже', 'С днём рождения — каждый день', 'Я', 'Именинник'],
      vi: ['Đã đến với thế giới này', 'Chúc mừng sinh nhật, mỗi ngày', 'Tôi', 'Nhân vật chính'],
      id: [
        'Hadir di dunia ini selama',
        'Selamat ulang tahun, setiap hari',
        'Aku',
        'Yang berulang tahun',
      ],
      it: ['In questo mondo da', 'Buon compleanno, ogni giorno', 'Io', 'Il festeggiato'],
      uk: ['У цьому світі вже', 'З днем народження — щодня', 'Я', 'Іменинник'],
      hu: ['Ennyi ideje vagy a világon', 'Boldog születésnapot, minden nap', 'Én', 'Az ünnepelt'],
      tr: ['Bu dünyadasın', 'Her gün doğum günün kutlu olsun', 'Ben', 'Doğum günü yıldızı'],
    },
  },
  doggy: {
    index: 4,
    settings: { selectedTheme: '04_01', backgroundId: 34 },
    texts: {
      en: ['Since you came home', 'My best friend forever', 'Me', 'My puppy'],
      ko: ['우리 집에 온 지', '영원한 나의 단짝', '나', '우리 강아지'],
      ja: ['うちの子になって', 'ずっと一緒の親友', 'わたし', 'うちのワンちゃん'],
      'zh-Hans': ['你来到我们家已经', '永远的好朋友', '我', '我的狗狗'],
      'zh-Hant': ['你來到我們家已經', '永遠的好朋友', '我', '我的狗狗'],
      zh: ['你来到我们家已经', '永远的好朋友', '我', '我的狗狗'],
      ru: ['Ты дома уже', 'Мой лучший друг навсегда', 'Я', 'Мой пёсик'],
      vi: ['Từ ngày bé về nhà', 'Người bạn thân mãi mãi', 'Tôi', 'Cún cưng'],
      id: ['Sejak kamu datang ke rumah', 'Sahabat terbaikku selamanya', 'Aku', 'Anjingku'],
      it: ['Da quando sei a casa', 'Il mio migliore amico per sempre', 'Io', 'Il mio cucciolo'],
      uk: ['Ти вдома вже', 'Мій найкращий друг назавжди', 'Я', 'Мій песик'],
      hu: ['Mióta hazajöttél', 'Örökké a legjobb barátom', 'Én', 'Kiskutyám'],
      tr: ['Eve geldiğinden beri', 'Sonsuza dek en iyi dostum', 'Ben', 'Köpeciğim'],
    },
  },
  kitty: {
    index: 5,
    settings: { selectedTheme: '05_01', backgroundId: 28 },
    texts: {
      en: ['Since you came home', 'My purr-fect little friend', 'Me', 'My kitty'],
      ko: ['우리 집에 온 지', '나의 사랑스러운 냥이', '나', '우리 고양이'],
      ja: ['うちの子になって', 'かわいい大切な家族', 'わたし', 'うちのネコちゃん'],
      'zh-Hans': ['你来到我们家已经', '我最可爱的小伙伴', '我', '我的猫咪'],
      'zh-Hant': ['你來到我們家已經', '我最可愛的小夥伴', '我', '我的貓咪'],
      zh: ['你来到我们家已经', '我最可爱的小伙伴', '我', '我的猫咪'],
      ru: ['Ты дома уже', 'Мой мурлыкающий друг', 'Я', 'Мой котик'],
      vi: ['Từ ngày bé về nhà', 'Người bạn nhỏ đáng yêu', 'Tôi', 'Mèo cưng'],
      id: ['Sejak kamu datang ke rumah', 'Sahabat kecilku yang menggemaskan', 'Aku', 'Kucingku'],
      it: ['Da quando sei a casa', 'Il mio piccolo amico a quattro zampe', 'Io', 'Il mio micio'],
      uk: ['Ти вдома вже', 'Мій муркотливий друг', 'Я', 'Мій котик'],
      hu: ['Mióta hazajöttél', 'Dorombolós kis barátom', 'Én', 'Cicám'],
      tr: ['Eve geldiğinden beri', 'Mırıl mırıl küçük dostum', 'Ben', 'Kedicim'],
    },
  },
};

/** One stored unit, read back by the app's own reader; bgDisplayRatio keeps its decimal point. */
function presetText(json) {
  // The JSON goes through fromJson, the extended record and toJson, so what is written has the
  // form the app's own classes give it, not the raw merge of the tables. A setting the models
  // don't carry through this trip would be missing from the file.
  const record = new AnniversaryEx(Anniversary.fromJson(json)).toJson();
  // The two-space indent puts each field on a line of its own, and the pattern below depends on
  // that to find the end of the value.
  const text = JSON.stringify(record, null, 2);
  // JSON.stringify writes the number 1.0 as 1, so a whole ratio gets its decimal back:
  // `"bgDisplayRatio": 1,` becomes `"bgDisplayRatio": 1.0,` with the comma kept. A value such as
  // 1.5 does not match, because after the digits only an optional comma and the line end may
  // follow, and it stays as it is.
  return text.replace(/("bgDisplayRatio": )(-?\d+)(,?)$/m, '$1$2.0$3') + '\n';
}

/**
 * Builds the files in memory and returns them as a map from path to text, touching no disk, so a
 * caller can compare the result with the committed files. With six types and three files for each,
 * the map holds 18 entries.
 */
export function buildPresets() {
  const files = {};
  // The key of a type becomes its folder name, while the stored type number comes from its index
  // field, so reordering the table does not renumber the types.
  for (const [name, spec] of Object.entries(TYPES)) {
    // Texts are read by position, so the order top, bottom, name1, name2 must be the same in every
    // row. Each type needs an "en" row here and a "ko" row below; without one, the destructuring
    // throws.
    const [top, bottom, name1, name2] = spec.texts.en;
    // Later spreads win: record defaults first, then the type number, then the type's settings,
    // then the English texts. For wedding, dateDisplayType ends as 1 and period100 as false
    // whatever the defaults say, while fields it does not name keep the default.
    const json = {
      ...newRecordJson(),
      type: spec.index,
      ...spec.settings,
      topMessage: top,
      bottomMessage: bottom,
      name1,
      name2,
    };
    // The Korean row feeds a complete preset of its own and also stays in the language table built
    // below.
    const [koTop, koBottom, koName1, koName2] = spec.texts.ko;
    // Starts from the finished English preset, so theme, background and period settings are the
    // same in both files. Only the fonts and the four texts are replaced, and a setting added to a
    // type reaches both files without further work.
    const korean = {
      ...json,
      ...KOREAN_FONTS,
      topMessage: koTop,
      bottomMessage: koBottom,
      name1: koName1,
      name2: koName2,
    };
    // Turns each positional row into named fields under its language key. For general, the "en"
    // row becomes top "Counting the days", bottom "since that special day", name1 "Me" and name2
    // "You". All rows are included, English and Korean too.
    const lang = Object.fromEntries(
      Object.entries(spec.texts).map(([key, [t, b, n1, n2]]) => [
        key,
        { top: t, bottom: b, name1: n1, name2: n2 },
      ]),
    );
    // Keys are relative to the output folder, for example "general/info.json"; the folder itself
    // is added only when the files are written.
    files[`${name}/info.json`] = presetText(json);
    files[`${name}/ko_info.json`] = presetText(korean);
    // This file is a table of texts and font support, not a record, so it skips presetText and is
    // written straight from the object, with the same indent and closing newline.
    files[`${name}/lang.json`] =
      JSON.stringify({ lang, font: { support: FONT_SUPPORT } }, null, 2) + '\n';
  }
  return files;
}

// True when Node was started with this script, since the second argument is then the script's own
// path. A plain import gets buildPresets without writing anything.
if (import.meta.url === `file://${process.argv[1]}`) {
  for (const [path, text] of Object.entries(buildPresets())) {
    const target = join(OUT_DIR, path);
    // Joining with ".." drops the file name, so "public/assets/presets/general/info.json" gives
    // the general folder. The recursive option creates missing parents and makes an existing
    // folder no error, which matters because three files share each one.
    mkdirSync(join(target, '..'), { recursive: true });
    // Replaces the whole file, so edits made by hand in a preset are lost at the next run; change
    // the tables instead. A folder left by a type removed from the table is not deleted.
    writeFileSync(target, text);
    console.log(target);
  }
}
