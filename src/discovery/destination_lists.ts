/**
 * The fixed shows, stations and archive items that some destinations ask for by name, and the personal names
 * inside their words. Curated by hand; a directory id that stops resolving only drops its one show.
 */

/** The founder of Christianity, as the catalogues' subject words spell him. */
export const founderName = 'jesus';
/** The Regency novelist whose romances the comedy shelf keeps out. */
export const regencyNovelist = 'austen';
/** The English playwright whose plays belong with the drama. */
export const englishPlaywright = 'shakespeare';
/** The two names one modern meditation teacher is known under, kept out of nature sounds. */
export const meditationTeacherNames = 'osho,rajneesh';

/** Directory feed ids and titles of sleep-story and meditation shows. */
const sleepShows = [
  '992566=Sleep With Me',
  '8026399=Nothing Much Happens',
  '575694=Get Sleepy',
  '1002924=Sleep Whispers',
  '920666=Tracks To Relax',
  '284624=Meditation Minis',
  '743229=Tara Brach',
  '855532=Sleepy',
  '1306283=The Sleep Cove',
  '554402=Calm It Down',
  '190645=Untangle',
  '3041018=Deep Energy Podcast',
];

/** Directory feed ids and titles of English-language children's shows. */
const englishKidsShows = [
  '551622=Circle Round',
  '223557=Wow in the World',
  '1011548=But Why',
  '185811=Story Pirates',
  '419557=Brains On!',
  '256364=Stories Podcast',
  '1079346=Peace Out',
  '389553=Smash Boom Best',
  '227486=Storynory',
  '562936=Story Time',
  '1010282=Noodle Loaf',
  '267466=The Past and The Curious',
  '596039=Molly of Denali',
  '920412=Dream Big Podcast',
  '1226716=Girl Tales',
  '311451=Tumble Science Podcast for Kids',
  '1105212=Eleanor Amplified',
  '545063=Story Seeds',
  '288402=Sparkle Stories',
  '1087213=The Big Fib',
  '920557=Short & Curly',
  '575290=Six Minutes',
  '1002926=Julie and the Phantoms of Science',
  '280341=The Alien Adventures of Finn Caspian',
  '1099547=Greeking Out',
  '223431=Ear Snacks',
  '386092=Book Club for Kids',
  '931342=Good Night Stories for Rebel Girls',
  '742315=Bedtime History',
  '1003544=Kids Listen Mash-Up',
  '276104=Sesame Street Podcast',
  '1206322=Forever Ago',
  '592346=KidNuz',
  '1055432=Pants on Fire',
  '1109870=The Show About Science',
  '266108=Highlights Hangout',
  '946527=Fierce Girls',
  '1157322=Grown Ups Read Things They Wrote as Kids',
  '430117=Story Time with Miss Jessica',
  '1033122=Little Stories for Tiny People',
  '883612=Kids Short Stories',
  '597021=The Cramazingly Incredifying Podcast',
  '1205766=Timestorm',
  '1130998=Mystery Recipe',
  '1237765=Earth Rangers',
  '621334=What If World',
  '1019212=Bedtime Stories for Kids',
  '1167409=Aaron\u2019s World',
  '1264035=Who Smarted?',
];

/** Directory feed ids and titles of Spanish, French, German and Portuguese children's shows. */
const otherKidsShows = [
  '6006309=Cuentos e Historias Infantiles',
  '6977666=Mágicos Mundos',
  '1190524=Cuentos para dormir',
  '966318=Cuentacuentos',
  '1303112=Cuentos Infantiles',
  '1155602=Había una vez',
  '981221=Les histoires de Pomme d\u2019Api',
  '1204117=Une histoire et Oli',
  '1084410=Les Odyssées',
  '1232265=Bestioles',
  '990643=Quelle histoire',
  '1046652=Ohrenbär',
  '1114230=Kakadu',
  '1268311=Geschichten für Kinder',
  '1000221=Figarino',
  '1130754=Histórias para Dormir',
  '1222317=Era uma vez',
  '1174493=Histórias de Ninar',
  '1308827=Contos Infantis',
];

/** Radio-directory station ids of children's stations. */
const kidsStations = [
  '6ebbea93-0ba5-441b-8fbc-51c586d361e3',
  '9608a2cc-0601-11e8-ae97-52543be04c81',
  '96202d9f-0601-11e8-ae97-52543be04c81',
  '961ef9d6-0601-11e8-ae97-52543be04c81',
  '4e1ec16b-8f27-4d2b-b9a1-60ee1fcf9e34',
  'b3c3db61-2b4b-4e9a-a44e-3c1fd6e8d1f1',
  '963f6f62-0601-11e8-ae97-52543be04c81',
  '9617a958-0601-11e8-ae97-52543be04c81',
  '962cc6df-0601-11e8-ae97-52543be04c81',
  '960e57c5-0601-11e8-ae97-52543be04c81',
  '96062e54-0601-11e8-ae97-52543be04c81',
  '9628d4d8-0601-11e8-ae97-52543be04c81',
  '961b5e67-0601-11e8-ae97-52543be04c81',
  '78012206-1aa1-11e9-a80b-52543be04c81',
  'a4b3b3c6-f1b3-4f1e-8a24-2a9c7c58c0a5',
  '5c7c4a4e-6f6d-4a2e-9d56-6e42a8e7c0b2',
  '9645c0c3-0601-11e8-ae97-52543be04c81',
  '9606b5a3-0601-11e8-ae97-52543be04c81',
  '2f5b8e3a-54e4-4c1e-9b1f-7a3f0c1d6e90',
];

/** Archive identifiers of children's radio serials. */
const kidsSerials = [
  'Lets_Pretend',
  'CinnamonBear',
  'OTRR_Space_Patrol_Singles',
  'OTRR_Tom_Mix_Singles',
  'OTRR_Sky_King_Singles',
  'OTRR_Buster_Brown_Gang_Singles',
  'OTRR_Jack_Armstrong_Singles',
  'OTRR_Little_Orphan_Annie_Singles',
  'OTRR_Superman_Singles',
  'OTRR_Green_Hornet_Singles',
  'OTRR_Lone_Ranger_Singles',
  'OTRR_Captain_Midnight_Singles',
  'OTRR_Sergeant_Preston_Singles',
  'OTRR_Hop_Harrigan_Singles',
  'OTRR_Tennessee_Jed_Singles',
  'OTRR_Smilin_Ed_McConnell_Singles',
  'OTRR_Big_Jon_And_Sparkie_Singles',
  'OTRR_Cisco_Kid_Singles',
  'OTRR_Red_Ryder_Singles',
  'OTRR_Straight_Arrow_Singles',
];

export const sleepShowsTag = `feeds:${sleepShows.join(',')}`;
export const englishKidsShowsTag = `feeds:${englishKidsShows.join(',')}`;
export const otherKidsShowsTag = `feeds:${otherKidsShows.join(',')}`;
export const kidsStationsTag = `stations:${kidsStations.join(',')}`;
export const kidsSerialsTag = `ids:${kidsSerials.join(',')}`;
