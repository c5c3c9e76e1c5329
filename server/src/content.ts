/** Word banks for the sample magazine. Plain data, kept apart from the seeding logic. */

export const CATEGORY_NAMES = [
  'Culture',
  'Travel',
  'Design',
  'Food',
  'Science',
  'Business',
  'Style',
  'Technology',
] as const;

/**
 * The Record type ties this table to CATEGORY_NAMES: a category added there without an entry here,
 * or a misspelled key, fails type checking. A lower-case "the" lets a subject sit in the middle of
 * a title, as in "Notes on the Night Train", so keep that article uncapitalised in new entries.
 * Plural and singular subjects are mixed, which is why the surrounding phrases avoid verbs that
 * must agree with them.
 */
export const SUBJECTS: Record<(typeof CATEGORY_NAMES)[number], string[]> = {
  Culture: ['Small Theatres', 'the Late-Night Bookshop', 'Street Murals', 'Folk Music', 'the Village Cinema', 'Poetry Readings', 'Local Museums', 'the Family Archive', 'Silent Film'],
  Travel: ['the Night Train', 'Desert Roads', 'Island Ferries', 'Mountain Huts', 'Old Harbours', 'the Slow Weekend', 'Market Towns', 'Coastal Walks', 'the Red Sea Coast'],
  Design: ['Quiet Interiors', 'Handmade Tiles', 'the Modern Courtyard', 'Public Benches', 'Typefaces', 'Paper Lamps', 'Small Apartments', 'Brutalist Libraries', 'Garden Rooms'],
  Food: ['Morning Bread', 'Spice Markets', 'the Home Kitchen', 'Street Food', 'Slow Coffee', 'Olive Harvests', 'Family Recipes', 'Citrus Season', 'the Long Lunch'],
  Science: ['Urban Birds', 'Deep-Sea Light', 'Desert Rain', 'the Night Sky', 'Coral Gardens', 'Ancient Seeds', 'Sleep', 'Tiny Robots', 'Weather Records'],
  Business: ['Family Workshops', 'the Corner Shop', 'Young Founders', 'Craft Markets', 'the Four-Day Week', 'Small Publishers', 'Co-operative Farms', 'Trade Fairs', 'Second-Hand Fashion'],
  Style: ['Linen Shirts', 'Vintage Watches', 'the Perfect Coat', 'Hand-Dyed Scarves', 'Leather Sandals', 'Summer Hats', 'the Capsule Wardrobe', 'Tailors', 'Silver Jewellery'],
  Technology: ['Offline Maps', 'Solar Kiosks', 'Repairable Phones', 'Quiet Software', 'Electric Ferries', 'Open Data', 'Home Batteries', 'Digital Archives', 'Pocket Cameras'],
};

/**
 * "{s}" marks where a subject goes. The one pattern that opens with its subject uses "{S}"
 * instead, since an entry such as "the Night Sky" would otherwise start the title in lower case.
 * Any code that fills these in has to handle both spellings, or the braces stay visible in the
 * title.
 */
export const TITLE_PATTERNS = [
  'The Quiet Return of {s}',
  'Why We Still Love {s}',
  'Inside the World of {s}',
  'A Weekend Guide to {s}',
  'What We Learned From {s}',
  '{S}, Reconsidered',
  'The Changing Face of {s}',
  'Notes on {s}',
  'The Future of {s}',
  'Ten Things to Know About {s}',
  'In Praise of {s}',
  'The Hidden Economics of {s}',
  'A Short History of {s}',
  'Falling for {s}',
];

/**
 * Bylines for the sample articles. They are plain display strings: the articles table stores its
 * author as text, with no reference to the users table.
 */
export const AUTHORS = [
  'Nadia Farouk',
  'Omar Haddad',
  'Lena Fischer',
  'Youssef Mansour',
  'Mariam Selim',
  'Daniel Brooks',
  'Sara Kamal',
  'Hugo Laurent',
  'Aya Nasser',
  'Tom Whitaker',
  'Rania Aziz',
  'Karim Said',
  'Elena Rossi',
  'Jonas Berg',
];

/**
 * First halves of a short description. Each stops where an object must follow and carries no
 * trailing space, so whoever joins it to a subject supplies the space: "A field guide to" and
 * "Desert Roads" become "A field guide to Desert Roads".
 */
export const LEADS = [
  'A close look at',
  'Our correspondent spends a week with',
  'Everything you wanted to know about',
  'Three people who live and breathe',
  'A gentle argument for',
  'The surprising story behind',
  'Why readers keep writing to us about',
  'A field guide to',
];

/**
 * Second halves, made to follow a lead and its subject. They start in lower case and bring the
 * closing full stop: "A close look at Street Murals told through five conversations." With 8 leads
 * and 6 tails there are 48 pairings before the subject varies.
 */
export const TAILS = [
  'and the people who keep them going.',
  'and why this season is the right time to look again.',
  'told through five conversations.',
  'with a short list of places worth the trip.',
  'from the first sketch to the finished thing.',
  'and what the numbers do not tell you.',
];

/**
 * Body text that names no subject, so a sentence fits any category and can stand in any order.
 * Each is complete with its own full stop, and none contains an angle bracket or ampersand that
 * would need escaping inside HTML.
 */
export const SENTENCES = [
  'It begins, as these things often do, with a small detail that nobody else noticed.',
  'By mid-morning the light changes, and with it the mood of the whole street.',
  'The owners have kept the same routine for almost thirty years.',
  'Visitors tend to arrive early, before the heat and the crowds.',
  'Nothing here is rushed, and that is precisely the point.',
  'What looks simple on the surface turns out to be the work of many hands.',
  'Prices have risen, but the regulars still come back every week.',
  'A younger generation has started to take an interest again.',
  'Some of the best moments happen in the quiet hours after closing.',
  'There is a lesson in patience in every step of the process.',
  'The numbers are modest, yet the effect on the neighbourhood is hard to miss.',
  'Locals will tell you the secret is in the timing.',
  'Each season brings a slightly different version of the same story.',
  'Behind the counter, a notebook records every order by hand.',
  'It is the kind of place that rewards a second visit.',
  'The results are surprising even to the people who made them.',
  'For newcomers, the best advice is to ask questions and listen.',
  'Much of the knowledge has been passed down without ever being written.',
  'A handful of experts now travel from abroad to see it for themselves.',
  'The city around it has changed beyond recognition.',
];

/**
 * Section headings, neutral about the subject like the sentences, and without closing punctuation.
 */
export const HEADINGS = [
  'Where it started',
  'A day in the life',
  'What changed',
  'The people behind it',
  'Looking ahead',
  'How to see it yourself',
];

/**
 * Short imperatives for bullet points. They have no full stop, unlike the body sentences, so the
 * two banks are not interchangeable.
 */
export const LIST_ITEMS = [
  'Go early in the morning',
  'Bring cash for the small stalls',
  'Ask for the house special',
  'Leave time to wander',
  'Take the long way back',
  'Talk to the people who work there',
  'Keep a notebook with you',
];

/**
 * A few titles make a claim about their own issue: "Special Edition: Coming Soon" at index 4, "The
 * Long Read: 200 Pages" at index 19 and "Advertisers First" at index 20. Reordering the list moves
 * those claims to other positions, so check what relies on the index before inserting a title
 * anywhere but at the end.
 */
export const ISSUE_TITLES = [
  'The Autumn Edition',
  'Cities After Dark',
  'The Craft Issue',
  'Winter Kitchens',
  'Special Edition: Coming Soon',
  'Spring Light',
  'The Travel Issue',
  'Rooms of Our Own',
  'Summer Markets',
  'The Science of Small Things',
  'Makers and Menders',
  'The Green Issue',
  'Harbour Towns',
  'The Design Annual',
  'Slow Food, Fast Lives',
  'Future Classics',
  'The Coastal Issue',
  'Night Trains and Day Trips',
  'The Style Report',
  'The Long Read: 200 Pages',
  'Advertisers First',
  'The Anniversary Issue',
];

/**
 * Cities are nested under their country, which matches the schema, where a city row cannot exist
 * without a country_id. No ids are given here, so they have to be assigned when the rows are
 * written, countries before their cities.
 */
export const COUNTRIES: { name: string; cities: string[] }[] = [
  { name: 'Egypt', cities: ['Cairo', 'Alexandria', 'Giza', 'Luxor', 'Aswan'] },
  { name: 'Jordan', cities: ['Amman', 'Irbid', 'Aqaba'] },
  { name: 'Saudi Arabia', cities: ['Riyadh', 'Jeddah', 'Dammam'] },
  { name: 'United Arab Emirates', cities: ['Dubai', 'Abu Dhabi', 'Sharjah'] },
  { name: 'Morocco', cities: ['Casablanca', 'Rabat', 'Marrakesh', 'Fez'] },
  { name: 'Lebanon', cities: ['Beirut', 'Tripoli', 'Byblos'] },
  { name: 'United Kingdom', cities: ['London', 'Manchester', 'Edinburgh'] },
  { name: 'Germany', cities: ['Berlin', 'Hamburg', 'Munich'] },
];

/**
 * Targets for sample advertisements. They use domains reserved for examples, so a tap on an advert
 * never leads to a real shop.
 */
export const AD_LINKS = [
  'https://example.com/offers/summer-reading',
  'https://example.org/coffee-roasters',
  'https://example.com/travel/night-train',
  'https://example.net/studio/linen',
];
