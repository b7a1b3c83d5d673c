/**
 * Writes the demo catalogue: backend/seed/demo/catalogue.json and its files (pictures, spacing tables,
 * contacts, import files). Run with `npx tsx backend/seed/tools/build-demo.ts`.
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as draw from './drawings';
import type { GroupStyle, HelpScene } from './drawings';

const OUT = resolve(fileURLToPath(new URL('.', import.meta.url)), '..', 'demo');
const FILES = join(OUT, 'files');

/** Six texts in the order de, en, es, fr, it, nl. */
type Six = [string, string, string, string, string, string];
const six = (t: Six) => t.join('@@@');
const same = (t: string): Six => [t, t, t, t, t, t];

// ---------------------------------------------------------------------------------------------
// Records

const portfolios = [
  { ID: 1, Name: 'Deutschland', Order: 0, ArticlesToExclude: '' },
  { ID: 2, Name: 'Österreich', Order: 1, ArticlesToExclude: '1104, 1208' },
  { ID: 3, Name: 'Schweiz', Order: 2, ArticlesToExclude: '' },
  { ID: 4, Name: 'Benelux', Order: 3, ArticlesToExclude: '' },
];
const portfolioNames: Record<number, Six> = {
  1: ['Deutschland', 'Germany', 'Alemania', 'Allemagne', 'Germania', 'Duitsland'],
  2: ['Österreich', 'Austria', 'Austria', 'Autriche', 'Austria', 'Oostenrijk'],
  3: ['Schweiz', 'Switzerland', 'Suiza', 'Suisse', 'Svizzera', 'Zwitserland'],
  4: same('Benelux'),
};

const protectionClasses = [
  { ID: 1, Name: 'IP 20' },
  { ID: 2, Name: 'IP 40' },
  { ID: 3, Name: 'IP 54' },
  { ID: 4, Name: 'IP 65' },
];

interface GroupDef {
  ID: number;
  slug: string;
  style: GroupStyle;
  Name: string;
  SubName: string;
  Headline: Six;
  Help: Six;
  spacing?: string;
  walls: 'both' | 'uni' | 'none';
  ArrowDirectionFixed: boolean;
}

const groups: GroupDef[] = [
  {
    ID: 1,
    slug: 'orvo-spot',
    style: 'spot',
    Name: 'ORVO Spot',
    SubName: 'OKU-SPOT lens luminaire',
    Headline: [
      'Rettungszeichenleuchten mit OKU-SPOT-Linsenoptik',
      'Escape sign luminaires with OKU-SPOT lens optics',
      'Luminarias de señalización con óptica de lente OKU-SPOT',
      'Luminaires de signalisation à optique lentille OKU-SPOT',
      'Apparecchi di segnaletica con ottica a lente OKU-SPOT',
      'Vluchtwegaanduiding met OKU-SPOT-lensoptiek',
    ],
    Help: [
      '## ORVO Spot\nDie Linsenoptik lenkt das Licht gezielt auf den Fluchtweg: eine Leuchte für Rettungszeichen ***und*** Fluchtwegbeleuchtung.\n![/files/help/okuspot.png]\n**Die Leuchtenabstände kommen aus der Abstandstabelle nach EN 1838.',
      "## ORVO Spot\nThe lens optic directs the light onto the escape route: one luminaire for the escape sign ***and*** the escape route lighting.\n![/files/help/okuspot.png]\n**Spacings come from the group's EN 1838 spacing table.",
      '## ORVO Spot\nLa óptica de lente dirige la luz hacia la vía de evacuación: una luminaria para la señal ***y*** la iluminación de la vía.\n![/files/help/okuspot.png]\n**Las distancias proceden de la tabla de distancias según EN 1838.',
      "## ORVO Spot\nL'optique à lentille dirige la lumière sur le chemin d'évacuation : un luminaire pour la signalisation ***et*** l'éclairage du chemin.\n![/files/help/okuspot.png]\n**Les distances sont tirées de la table d'espacement selon EN 1838.",
      "## ORVO Spot\nL'ottica a lente dirige la luce sulla via di esodo: un apparecchio per il segnale ***e*** per l'illuminazione della via.\n![/files/help/okuspot.png]\n**Le distanze derivano dalla tabella delle interdistanze secondo EN 1838.",
      '## ORVO Spot\nDe lensoptiek richt het licht op de vluchtweg: één armatuur voor het pictogram ***én*** de vluchtwegverlichting.\n![/files/help/okuspot.png]\n**De afstanden komen uit de afstandstabel volgens EN 1838.',
    ],
    spacing: '/files/spacing/orvo-spot.csv',
    walls: 'both',
    ArrowDirectionFixed: false,
  },
  {
    ID: 2,
    slug: 'orvo-classic',
    style: 'classic',
    Name: 'ORVO Classic',
    SubName: 'escape sign luminaire',
    Headline: [
      'Klassische Rettungszeichenleuchten für jede Montageart',
      'Classic escape sign luminaires for every kind of mounting',
      'Luminarias de señalización clásicas para cualquier montaje',
      'Luminaires de signalisation classiques pour tout type de montage',
      'Apparecchi di segnaletica classici per ogni tipo di montaggio',
      'Klassieke vluchtwegaanduiding voor elke montagewijze',
    ],
    Help: [
      '## ORVO Classic\nDie vielseitige Familie für Wand, Decke, Pendel, Ausleger und Einbau – sieben Montagearten aus einer Hand.\n![/files/help/wall.png]',
      '## ORVO Classic\nThe versatile family for wall, ceiling, pendant, wall arm and recessed mounting – seven kinds of mounting from one range.\n![/files/help/wall.png]',
      '## ORVO Classic\nLa familia versátil para pared, techo, suspensión, brazo y empotrado: siete montajes en una sola gama.\n![/files/help/wall.png]',
      '## ORVO Classic\nLa famille polyvalente pour mur, plafond, suspension, drapeau et encastrement : sept montages dans une seule gamme.\n![/files/help/wall.png]',
      '## ORVO Classic\nLa famiglia versatile per parete, soffitto, sospensione, bandiera e incasso: sette montaggi in una sola gamma.\n![/files/help/wall.png]',
      '## ORVO Classic\nDe veelzijdige familie voor wand, plafond, pendel, vlag en inbouw – zeven montagewijzen uit één serie.\n![/files/help/wall.png]',
    ],
    walls: 'none',
    ArrowDirectionFixed: false,
  },
  {
    ID: 3,
    slug: 'orvo-duo',
    style: 'duo',
    Name: 'ORVO Duo',
    SubName: 'sign and route lighting',
    Headline: [
      'Rettungszeichen und Fluchtwegbeleuchtung in einer Leuchte',
      'Escape sign and escape route lighting in one luminaire',
      'Señalización e iluminación de la vía de evacuación en una sola luminaria',
      "Signalisation et éclairage d'évacuation dans un seul luminaire",
      'Segnaletica e illuminazione delle vie di esodo in un unico apparecchio',
      'Vluchtwegaanduiding en vluchtwegverlichting in één armatuur',
    ],
    Help: [
      '## ORVO Duo\nDie Duo-Leuchten gibt es mit und ohne OKU-SPOT-Optik. Sie entscheiden im nächsten Schritt.\n![/files/help/two-sided.png]',
      '## ORVO Duo\nDuo luminaires come with or without the OKU-SPOT optic. You decide in the next step.\n![/files/help/two-sided.png]',
      '## ORVO Duo\nLas luminarias Duo existen con y sin óptica OKU-SPOT. Usted decide en el siguiente paso.\n![/files/help/two-sided.png]',
      "## ORVO Duo\nLes luminaires Duo existent avec ou sans optique OKU-SPOT. Vous choisissez à l'étape suivante.\n![/files/help/two-sided.png]",
      '## ORVO Duo\nGli apparecchi Duo sono disponibili con o senza ottica OKU-SPOT. Si decide al passo successivo.\n![/files/help/two-sided.png]',
      '## ORVO Duo\nDuo-armaturen zijn er met en zonder OKU-SPOT-optiek. U kiest in de volgende stap.\n![/files/help/two-sided.png]',
    ],
    spacing: '/files/spacing/orvo-duo.csv',
    walls: 'uni',
    ArrowDirectionFixed: false,
  },
  {
    ID: 4,
    slug: 'orvo-panorama',
    style: 'panorama',
    Name: 'ORVO Panorama',
    SubName: 'large sign, fixed arrow',
    Headline: [
      'Großflächige Rettungszeichen mit fester Pfeilrichtung',
      'Large escape signs with a fixed arrow direction',
      'Señales de evacuación de gran formato con dirección de flecha fija',
      "Grands panneaux d'évacuation à direction de flèche fixe",
      'Segnali di esodo di grande formato con direzione della freccia fissa',
      'Grote vluchtwegborden met vaste pijlrichting',
    ],
    Help: [
      '## ORVO Panorama\nFür große Erkennungsweiten. Die Pfeilrichtung ist werkseitig festgelegt, deshalb entfällt ihre Auswahl.\n![/files/help/directions.png]',
      '## ORVO Panorama\nFor long viewing distances. The arrow direction is fixed at the factory, so there is nothing to choose.\n![/files/help/directions.png]',
      '## ORVO Panorama\nPara grandes distancias de reconocimiento. La dirección de la flecha viene fijada de fábrica.\n![/files/help/directions.png]',
      '## ORVO Panorama\nPour les grandes distances de reconnaissance. La direction de la flèche est fixée en usine.\n![/files/help/directions.png]',
      '## ORVO Panorama\nPer grandi distanze di riconoscimento. La direzione della freccia è fissata in fabbrica.\n![/files/help/directions.png]',
      '## ORVO Panorama\nVoor grote herkenningsafstanden. De pijlrichting ligt af fabriek vast.\n![/files/help/directions.png]',
    ],
    walls: 'none',
    ArrowDirectionFixed: true,
  },
  {
    ID: 5,
    slug: 'orvo-mini-spot',
    style: 'mini',
    Name: 'ORVO Mini Spot',
    SubName: 'compact OKU-SPOT luminaire',
    Headline: [
      'Kompakte OKU-SPOT-Leuchten für niedrige Decken',
      'Compact OKU-SPOT luminaires for low ceilings',
      'Luminarias OKU-SPOT compactas para techos bajos',
      'Luminaires OKU-SPOT compacts pour plafonds bas',
      'Apparecchi OKU-SPOT compatti per soffitti bassi',
      'Compacte OKU-SPOT-armaturen voor lage plafonds',
    ],
    Help: [
      '## ORVO Mini Spot\nKlein, flach und mit Linsenoptik – für Flure mit niedriger Deckenhöhe.\n![/files/help/recessed-ceiling.png]',
      '## ORVO Mini Spot\nSmall, flat and with a lens optic – for corridors with low ceilings.\n![/files/help/recessed-ceiling.png]',
      '## ORVO Mini Spot\nPequeña, plana y con óptica de lente: para pasillos con techos bajos.\n![/files/help/recessed-ceiling.png]',
      "## ORVO Mini Spot\nPetit, plat et doté d'une optique à lentille – pour les couloirs à plafond bas.\n![/files/help/recessed-ceiling.png]",
      '## ORVO Mini Spot\nPiccolo, piatto e con ottica a lente: per corridoi con soffitti bassi.\n![/files/help/recessed-ceiling.png]',
      '## ORVO Mini Spot\nKlein, plat en met lensoptiek – voor gangen met een laag plafond.\n![/files/help/recessed-ceiling.png]',
    ],
    // This group's spacing table is not delivered: the lens step then shows that spacing data is missing.
    spacing: '/files/spacing/orvo-mini-spot.csv',
    walls: 'both',
    ArrowDirectionFixed: false,
  },
];

interface VersionDef {
  ID: number;
  Name: string;
  SubName: string;
  names: Six;
  subNames: Six;
  help: Six;
}

const mvHelp = (img: string, title: Six, text: Six): Six =>
  title.map((t, i) => `## ${t}\n${text[i]}\n![/files/help/${img}.png]`) as Six;

const mountingVersions: (VersionDef & { DisableDoubleSided: boolean; img: HelpScene })[] = [
  {
    ID: 1,
    Name: 'Wall mounting',
    SubName: 'surface-mounted on the wall',
    DisableDoubleSided: false,
    img: 'wall',
    names: [
      'Wandmontage',
      'Wall mounting',
      'Montaje en pared',
      'Montage mural',
      'Montaggio a parete',
      'Wandmontage',
    ],
    subNames: [
      'Aufbau an der Wand',
      'surface-mounted on the wall',
      'adosado a la pared',
      'en saillie sur le mur',
      'a vista su parete',
      'opbouw op de wand',
    ],
    help: [
      'Die Leuchte wird direkt auf die Wand geschraubt und zeigt das Rettungszeichen einseitig.',
      'The luminaire is screwed straight onto the wall and shows the escape sign on one side.',
      'La luminaria se atornilla directamente a la pared y muestra la señal por una cara.',
      'Le luminaire est vissé directement sur le mur et affiche le pictogramme sur une face.',
      "L'apparecchio si fissa direttamente alla parete e mostra il segnale su un lato.",
      'De armatuur wordt direct op de wand geschroefd en toont het pictogram aan één zijde.',
    ],
  },
  {
    ID: 2,
    Name: 'Ceiling mounting',
    SubName: 'surface-mounted on the ceiling',
    DisableDoubleSided: false,
    img: 'ceiling',
    names: [
      'Deckenmontage',
      'Ceiling mounting',
      'Montaje en techo',
      'Montage au plafond',
      'Montaggio a soffitto',
      'Plafondmontage',
    ],
    subNames: [
      'Aufbau an der Decke',
      'surface-mounted on the ceiling',
      'adosado al techo',
      'en saillie au plafond',
      'a vista su soffitto',
      'opbouw op het plafond',
    ],
    help: [
      'Für Flure und Hallen: die Leuchte sitzt direkt unter der Decke, einseitig oder zweiseitig.',
      'For corridors and halls: the luminaire sits right under the ceiling, one-sided or two-sided.',
      'Para pasillos y naves: la luminaria se monta justo bajo el techo, a una o dos caras.',
      'Pour couloirs et halls : le luminaire se fixe sous le plafond, en simple ou double face.',
      "Per corridoi e capannoni: l'apparecchio si monta sotto il soffitto, a una o due facce.",
      'Voor gangen en hallen: de armatuur hangt direct onder het plafond, enkel- of dubbelzijdig.',
    ],
  },
  {
    ID: 3,
    Name: 'Pendant mounting',
    SubName: 'with pendant tube',
    DisableDoubleSided: false,
    img: 'pendant',
    names: [
      'Pendelmontage',
      'Pendant mounting',
      'Montaje suspendido',
      'Montage suspendu',
      'Montaggio a sospensione',
      'Pendelmontage',
    ],
    subNames: [
      'mit Pendelrohr',
      'with pendant tube',
      'con tubo de suspensión',
      'avec tube de suspension',
      'con tubo di sospensione',
      'met pendelbuis',
    ],
    help: [
      'In hohen Räumen bringt das Pendelrohr das Rettungszeichen in Sichthöhe.',
      'In high rooms the pendant tube brings the sign down to eye level.',
      'En locales altos, el tubo de suspensión acerca la señal a la altura de la vista.',
      'Dans les locaux hauts, le tube de suspension ramène le pictogramme à hauteur des yeux.',
      "Nei locali alti il tubo di sospensione porta il segnale all'altezza degli occhi.",
      'In hoge ruimtes brengt de pendelbuis het pictogram op ooghoogte.',
    ],
  },
  {
    ID: 4,
    Name: 'Recessed ceiling',
    SubName: 'for suspended ceilings',
    DisableDoubleSided: true,
    img: 'recessed-ceiling',
    names: [
      'Deckeneinbau',
      'Recessed ceiling',
      'Empotrado en techo',
      'Encastré au plafond',
      'Incasso a soffitto',
      'Plafondinbouw',
    ],
    subNames: [
      'für abgehängte Decken',
      'for suspended ceilings',
      'para falsos techos',
      'pour faux plafonds',
      'per controsoffitti',
      'voor systeemplafonds',
    ],
    help: [
      'Der Einbaurahmen sitzt bündig in der abgehängten Decke; zweiseitige Piktogramme sind hier nicht möglich.',
      'The recessed frame sits flush in the suspended ceiling; two-sided pictograms are not possible here.',
      'El marco empotrable queda enrasado en el falso techo; aquí no son posibles pictogramas a dos caras.',
      "Le cadre d'encastrement affleure dans le faux plafond ; les pictogrammes double face n'y sont pas possibles.",
      'La cornice da incasso resta a filo del controsoffitto; qui non sono possibili pittogrammi bifacciali.',
      'Het inbouwframe ligt vlak in het systeemplafond; dubbelzijdige pictogrammen zijn hier niet mogelijk.',
    ],
  },
  {
    ID: 5,
    Name: 'Wall arm',
    SubName: 'projecting from the wall',
    DisableDoubleSided: false,
    img: 'wall-arm',
    names: [
      'Auslegermontage',
      'Wall arm',
      'Montaje en brazo',
      'Montage en drapeau',
      'Montaggio a bandiera',
      'Vlagmontage',
    ],
    subNames: [
      'seitlich von der Wand abstehend',
      'projecting from the wall',
      'saliente de la pared',
      'perpendiculaire au mur',
      'sporgente dalla parete',
      'haaks op de wand',
    ],
    help: [
      'Der Ausleger hält die Leuchte quer zum Flur, damit das Zeichen von beiden Seiten sichtbar ist.',
      'The wall arm holds the luminaire across the corridor so that the sign can be seen from both sides.',
      'El brazo sostiene la luminaria perpendicular al pasillo para que la señal se vea desde ambos lados.',
      'Le bras maintient le luminaire perpendiculaire au couloir pour que le pictogramme soit visible des deux côtés.',
      "Il braccio tiene l'apparecchio trasversale al corridoio, così il segnale è visibile da entrambi i lati.",
      'De arm houdt de armatuur haaks op de gang, zodat het pictogram van beide kanten zichtbaar is.',
    ],
  },
  {
    ID: 6,
    Name: 'Recessed wall',
    SubName: 'flush in the wall',
    DisableDoubleSided: false,
    img: 'recessed-wall',
    names: [
      'Wandeinbau',
      'Recessed wall',
      'Empotrado en pared',
      'Encastré au mur',
      'Incasso a parete',
      'Wandinbouw',
    ],
    subNames: [
      'bündig in der Wand',
      'flush in the wall',
      'enrasado en la pared',
      'affleurant dans le mur',
      'a filo parete',
      'vlak in de wand',
    ],
    help: [
      'Für glatte Wände: das Gehäuse verschwindet in der Wand, nur die Zeichenfläche bleibt sichtbar.',
      'For smooth walls: the housing disappears into the wall, only the sign face stays visible.',
      'Para paredes lisas: la carcasa desaparece en la pared y solo queda visible la señal.',
      'Pour murs lisses : le boîtier disparaît dans le mur, seule la face du pictogramme reste visible.',
      'Per pareti lisce: il corpo scompare nella parete, resta visibile solo la superficie del segnale.',
      'Voor gladde wanden: de behuizing verdwijnt in de wand, alleen het pictogramvlak blijft zichtbaar.',
    ],
  },
  {
    ID: 7,
    Name: 'Rope suspension',
    SubName: 'on steel ropes',
    DisableDoubleSided: false,
    img: 'rope',
    names: [
      'Seilabhängung',
      'Rope suspension',
      'Suspensión por cable',
      'Suspension par câbles',
      'Sospensione a fune',
      'Kabelophanging',
    ],
    subNames: [
      'an Stahlseilen',
      'on steel ropes',
      'con cables de acero',
      'sur câbles acier',
      "su funi d'acciaio",
      'aan staalkabels',
    ],
    help: [
      'Zwei Stahlseile tragen die Leuchte in offenen Hallen und Foyers.',
      'Two steel ropes carry the luminaire in open halls and foyers.',
      'Dos cables de acero sostienen la luminaria en naves abiertas y vestíbulos.',
      'Deux câbles acier portent le luminaire dans les halls ouverts et les foyers.',
      "Due funi d'acciaio sostengono l'apparecchio in capannoni aperti e foyer.",
      'Twee staalkabels dragen de armatuur in open hallen en foyers.',
    ],
  },
];

const supplyVersions: (VersionDef & { SingleBattery: boolean; img: HelpScene })[] = [
  {
    ID: 1,
    Name: 'Single battery',
    SubName: '3 h, automatic self-test',
    SingleBattery: true,
    img: 'single-battery',
    names: [
      'Einzelbatterie',
      'Single battery',
      'Batería individual',
      'Batterie individuelle',
      'Batteria singola',
      'Eigen accu',
    ],
    subNames: [
      '3 h, automatischer Selbsttest',
      '3 h, automatic self-test',
      '3 h, autotest automático',
      '3 h, autotest automatique',
      '3 h, autotest automatico',
      '3 uur, automatische zelftest',
    ],
    help: [
      'Jede Leuchte trägt ihre eigene Batterie und versorgt sich bei Netzausfall drei Stunden lang selbst. Der Selbsttest prüft Funktion und Betriebsdauer.',
      'Every luminaire carries its own battery and keeps itself lit for three hours after a mains failure. The self-test checks function and duration.',
      'Cada luminaria lleva su propia batería y funciona tres horas tras un fallo de red. El autotest comprueba función y autonomía.',
      "Chaque luminaire possède sa propre batterie et reste allumé trois heures après une coupure secteur. L'autotest vérifie le fonctionnement et l'autonomie.",
      "Ogni apparecchio ha la propria batteria e resta acceso tre ore dopo un'interruzione di rete. L'autotest verifica funzionamento e autonomia.",
      'Elke armatuur heeft een eigen accu en blijft na netuitval drie uur branden. De zelftest controleert werking en brandduur.',
    ],
  },
  {
    ID: 2,
    Name: 'Central battery',
    SubName: '220–240 V AC/DC',
    SingleBattery: false,
    img: 'central-battery',
    names: [
      'Zentralbatterie',
      'Central battery',
      'Batería central',
      'Batterie centrale',
      'Batteria centralizzata',
      'Centrale accu',
    ],
    subNames: same('220–240 V AC/DC'),
    help: [
      'Alle Leuchten werden von einer zentralen Batterieanlage versorgt; Prüfung und Wartung geschehen an einer Stelle.',
      'All luminaires are supplied by one central battery system; testing and maintenance happen in one place.',
      'Todas las luminarias se alimentan desde un sistema de batería central; pruebas y mantenimiento en un solo lugar.',
      'Tous les luminaires sont alimentés par une batterie centrale ; contrôle et maintenance se font en un seul endroit.',
      'Tutti gli apparecchi sono alimentati da una batteria centralizzata; verifiche e manutenzione in un unico punto.',
      'Alle armaturen worden gevoed door één centrale accu-installatie; testen en onderhoud op één plek.',
    ],
  },
  {
    ID: 3,
    Name: 'Single battery DALI',
    SubName: 'DALI-2 monitoring',
    SingleBattery: true,
    img: 'single-battery',
    names: [
      'Einzelbatterie DALI',
      'Single battery DALI',
      'Batería individual DALI',
      'Batterie individuelle DALI',
      'Batteria singola DALI',
      'Eigen accu DALI',
    ],
    subNames: [
      'Überwachung über DALI-2',
      'DALI-2 monitoring',
      'supervisión por DALI-2',
      'surveillance par DALI-2',
      'monitoraggio via DALI-2',
      'bewaking via DALI-2',
    ],
    help: [
      'Wie die Einzelbatterie; zusätzlich melden die Leuchten ihren Zustand über DALI-2 an die Gebäudeleittechnik.',
      'Like the single battery; in addition the luminaires report their state to the building management over DALI-2.',
      'Como la batería individual; además las luminarias informan de su estado al sistema del edificio por DALI-2.',
      'Comme la batterie individuelle ; en plus, les luminaires signalent leur état à la GTB par DALI-2.',
      "Come la batteria singola; inoltre gli apparecchi comunicano il loro stato all'automazione dell'edificio via DALI-2.",
      'Zoals de eigen accu; daarnaast melden de armaturen hun status via DALI-2 aan het gebouwbeheersysteem.',
    ],
  },
  {
    ID: 4,
    Name: 'Central battery 24 V',
    SubName: 'low-voltage system',
    SingleBattery: false,
    img: 'central-battery',
    names: [
      'Zentralbatterie 24 V',
      'Central battery 24 V',
      'Batería central 24 V',
      'Batterie centrale 24 V',
      'Batteria centralizzata 24 V',
      'Centrale accu 24 V',
    ],
    subNames: [
      'Niedervoltsystem',
      'low-voltage system',
      'sistema de baja tensión',
      'système très basse tension',
      'sistema a bassa tensione',
      'laagspanningssysteem',
    ],
    help: [
      'Ein Niedervoltsystem mit 24 V DC – einfach zu installieren und ideal für kleinere Gebäude.',
      'A low-voltage system at 24 V DC – easy to install and ideal for smaller buildings.',
      'Un sistema de baja tensión a 24 V CC: fácil de instalar e ideal para edificios pequeños.',
      'Un système très basse tension 24 V CC – simple à installer et idéal pour les petits bâtiments.',
      'Un sistema a bassa tensione a 24 V CC: facile da installare e ideale per edifici piccoli.',
      'Een laagspanningssysteem van 24 V DC – eenvoudig te installeren en ideaal voor kleinere gebouwen.',
    ],
  },
];

const accessories = [
  {
    ID: 1,
    Name: 'Ceiling mounting kit',
    ArticleNr: '9101',
    AvailableForMountingVersions: 'Ceiling mounting',
  },
  {
    ID: 2,
    Name: 'Pendant set 1000 mm',
    ArticleNr: '9102',
    AvailableForMountingVersions: 'Pendant mounting,Rope suspension',
  },
  { ID: 3, Name: 'Protective wire guard', ArticleNr: '9103', AvailableForMountingVersions: '' },
  {
    ID: 4,
    Name: 'Recessed mounting box',
    ArticleNr: '9104',
    AvailableForMountingVersions: 'Recessed ceiling,Recessed wall',
  },
  { ID: 5, Name: 'Pictogram film set', ArticleNr: '9105', AvailableForMountingVersions: '' },
  { ID: 6, Name: 'Wall bracket', ArticleNr: '9106', AvailableForMountingVersions: 'Wall mounting,Wall arm' },
  { ID: 7, Name: 'Rope suspension kit', ArticleNr: '9107', AvailableForMountingVersions: 'Rope suspension' },
  { ID: 8, Name: 'Spare battery NiMH 4.8 V', ArticleNr: '9108', AvailableForMountingVersions: '' },
];

const F = {
  ip20: 1,
  ip40: 2,
  ip54: 3,
  ip65: 4,
  dr20: 5,
  dr30: 6,
  dr40: 7,
  classicGroup: 8,
  pendant: 9,
  cb24: 10,
};
const detectionRange = (m: number): Six => [
  `Erkennungsweite ${m} m`,
  `Detection range ${m} m`,
  `Distancia de reconocimiento ${m} m`,
  `Distance de reconnaissance ${m} m`,
  `Distanza di riconoscimento ${m} m`,
  `Herkenningsafstand ${m} m`,
];
const productFilters = [
  {
    ID: F.ip20,
    Name: 'IP 20',
    Group: 'ProtectionClass',
    IsNumeric: true,
    NumericValue: 20,
    IsSpecialFilter: false,
    Order: 0,
  },
  {
    ID: F.ip40,
    Name: 'IP 40',
    Group: 'ProtectionClass',
    IsNumeric: true,
    NumericValue: 40,
    IsSpecialFilter: false,
    Order: 1,
  },
  {
    ID: F.ip54,
    Name: 'IP 54',
    Group: 'ProtectionClass',
    IsNumeric: true,
    NumericValue: 54,
    IsSpecialFilter: false,
    Order: 2,
  },
  {
    ID: F.ip65,
    Name: 'IP 65',
    Group: 'ProtectionClass',
    IsNumeric: true,
    NumericValue: 65,
    IsSpecialFilter: false,
    Order: 3,
  },
  {
    ID: F.dr20,
    Name: 'Detection range 20 m',
    Group: 'DetectionRange',
    IsNumeric: true,
    NumericValue: 20,
    IsSpecialFilter: false,
    Order: 4,
  },
  {
    ID: F.dr30,
    Name: 'Detection range 30 m',
    Group: 'DetectionRange',
    IsNumeric: true,
    NumericValue: 30,
    IsSpecialFilter: false,
    Order: 5,
  },
  {
    ID: F.dr40,
    Name: 'Detection range 40 m',
    Group: 'DetectionRange',
    IsNumeric: true,
    NumericValue: 40,
    IsSpecialFilter: false,
    Order: 6,
  },
  // Special filters: a product carrying one also counts as a member of the named group or version.
  {
    ID: F.classicGroup,
    Name: 'ORVO Classic',
    Group: 'ProductGroup',
    IsNumeric: false,
    NumericValue: 0,
    IsSpecialFilter: true,
    Order: 7,
  },
  {
    ID: F.pendant,
    Name: 'Pendant mounting',
    Group: 'MountingVersion',
    IsNumeric: false,
    NumericValue: 0,
    IsSpecialFilter: true,
    Order: 8,
  },
  {
    ID: F.cb24,
    Name: 'Central battery 24 V',
    Group: 'SupplyVersion',
    IsNumeric: false,
    NumericValue: 0,
    IsSpecialFilter: true,
    Order: 9,
  },
];
const filterNames: Record<number, Six> = {
  [F.ip20]: same('IP 20'),
  [F.ip40]: same('IP 40'),
  [F.ip54]: same('IP 54'),
  [F.ip65]: same('IP 65'),
  [F.dr20]: detectionRange(20),
  [F.dr30]: detectionRange(30),
  [F.dr40]: detectionRange(40),
};

// Directions: north 128, north-east 64, east 32, south-east 16, south 8, south-west 4, west 2, north-west 1.
const EAST = 32;
const EAST_WEST = 34;
const NORTH_EAST_WEST = 162;
const EAST_SOUTH_WEST = 42;
const CROSS = 170;
const ALL = 255;

interface ProductDef {
  ID: number;
  ArticleNr: string;
  Name: string;
  group: number;
  mv: number;
  sv: number;
  pc: number;
  oku: 'okuspot' | 'not-okuspot' | 'both';
  picto: 'one-sided' | 'two-sided' | 'configurable';
  dirs: number;
  filters: number[];
  acc: number[];
  pf: number[];
}

const ALL_PF = [1, 2, 3, 4];
const products: ProductDef[] = [
  // ORVO Spot: only OKU-SPOT luminaires.
  {
    ID: 1,
    ArticleNr: '1101',
    Name: 'ORVO Spot ceiling, single battery',
    group: 1,
    mv: 2,
    sv: 1,
    pc: 2,
    oku: 'okuspot',
    picto: 'one-sided',
    dirs: EAST_WEST,
    filters: [F.ip40, F.dr30],
    acc: [1, 3],
    pf: ALL_PF,
  },
  {
    ID: 2,
    ArticleNr: '1102',
    Name: 'ORVO Spot ceiling two-sided, central battery',
    group: 1,
    mv: 2,
    sv: 2,
    pc: 2,
    oku: 'okuspot',
    picto: 'two-sided',
    dirs: ALL,
    filters: [F.ip40, F.dr30],
    acc: [1],
    pf: [1, 2, 3],
  },
  {
    ID: 3,
    ArticleNr: '1103',
    Name: 'ORVO Spot ceiling two-sided, DALI',
    group: 1,
    mv: 2,
    sv: 3,
    pc: 2,
    oku: 'okuspot',
    picto: 'two-sided',
    dirs: NORTH_EAST_WEST,
    filters: [F.ip40, F.dr40],
    acc: [1, 3, 8],
    pf: [1, 3, 4],
  },
  {
    ID: 4,
    ArticleNr: '1104',
    Name: 'ORVO Spot pendant, single battery',
    group: 1,
    mv: 3,
    sv: 1,
    pc: 2,
    oku: 'okuspot',
    picto: 'configurable',
    dirs: ALL,
    filters: [F.ip40, F.dr40],
    acc: [2, 3],
    pf: ALL_PF,
  },
  {
    ID: 5,
    ArticleNr: '1105',
    Name: 'ORVO Spot pendant, central battery',
    group: 1,
    mv: 3,
    sv: 2,
    pc: 2,
    oku: 'okuspot',
    picto: 'configurable',
    dirs: ALL,
    filters: [F.ip40, F.dr40],
    acc: [2],
    pf: [1, 3],
  },
  {
    ID: 6,
    ArticleNr: '1106',
    Name: 'ORVO Spot recessed, single battery',
    group: 1,
    mv: 4,
    sv: 1,
    pc: 1,
    oku: 'okuspot',
    picto: 'one-sided',
    dirs: EAST_SOUTH_WEST,
    filters: [F.ip20, F.dr30],
    acc: [4],
    pf: ALL_PF,
  },
  {
    ID: 7,
    ArticleNr: '1107',
    Name: 'ORVO Spot recessed, central battery',
    group: 1,
    mv: 4,
    sv: 2,
    pc: 1,
    oku: 'okuspot',
    picto: 'one-sided',
    dirs: EAST_SOUTH_WEST,
    filters: [F.ip20, F.dr30],
    acc: [4],
    pf: [1, 2],
  },
  {
    ID: 8,
    ArticleNr: '1108',
    Name: 'ORVO Spot wall, single battery',
    group: 1,
    mv: 1,
    sv: 1,
    pc: 3,
    oku: 'okuspot',
    picto: 'one-sided',
    dirs: EAST,
    filters: [F.ip54, F.dr30],
    acc: [6],
    pf: ALL_PF,
  },
  {
    ID: 9,
    ArticleNr: '1109',
    Name: 'ORVO Spot ceiling, 24 V',
    group: 1,
    mv: 2,
    sv: 4,
    pc: 2,
    oku: 'okuspot',
    picto: 'one-sided',
    dirs: EAST_WEST,
    filters: [F.ip40, F.dr30],
    acc: [1],
    pf: [1, 3],
  },
  {
    ID: 10,
    ArticleNr: '1110',
    Name: 'ORVO Spot ceiling, central battery LV-ready',
    group: 1,
    mv: 2,
    sv: 2,
    pc: 2,
    oku: 'okuspot',
    picto: 'one-sided',
    dirs: EAST_WEST,
    filters: [F.ip40, F.dr30, F.cb24],
    acc: [1],
    pf: [1],
  },
  // ORVO Classic: plain luminaires over seven mounting versions, and one OKU-SPOT kit whose number begins with "2".
  {
    ID: 11,
    ArticleNr: '1201',
    Name: 'ORVO Classic wall, single battery',
    group: 2,
    mv: 1,
    sv: 1,
    pc: 2,
    oku: 'not-okuspot',
    picto: 'one-sided',
    dirs: EAST_WEST,
    filters: [F.ip40, F.dr20],
    acc: [6, 3, 5],
    pf: ALL_PF,
  },
  {
    ID: 12,
    ArticleNr: '1202',
    Name: 'ORVO Classic wall, central battery',
    group: 2,
    mv: 1,
    sv: 2,
    pc: 2,
    oku: 'not-okuspot',
    picto: 'one-sided',
    dirs: EAST_WEST,
    filters: [F.ip40, F.dr20],
    acc: [6],
    pf: ALL_PF,
  },
  {
    ID: 13,
    ArticleNr: '1203',
    Name: 'ORVO Classic wall IP 65, single battery',
    group: 2,
    mv: 1,
    sv: 1,
    pc: 4,
    oku: 'not-okuspot',
    picto: 'one-sided',
    dirs: EAST_WEST,
    filters: [F.ip65, F.dr20],
    acc: [6, 3],
    pf: [1, 2, 3],
  },
  {
    ID: 14,
    ArticleNr: '1204',
    Name: 'ORVO Classic ceiling two-sided, single battery',
    group: 2,
    mv: 2,
    sv: 1,
    pc: 2,
    oku: 'not-okuspot',
    picto: 'two-sided',
    dirs: ALL,
    filters: [F.ip40, F.dr30],
    acc: [1, 5],
    pf: ALL_PF,
  },
  {
    ID: 15,
    ArticleNr: '1205',
    Name: 'ORVO Classic ceiling, central battery',
    group: 2,
    mv: 2,
    sv: 2,
    pc: 2,
    oku: 'not-okuspot',
    picto: 'one-sided',
    dirs: CROSS,
    filters: [F.ip40, F.dr30],
    acc: [1],
    pf: ALL_PF,
  },
  {
    ID: 16,
    ArticleNr: '1206',
    Name: 'ORVO Classic pendant two-sided, single battery',
    group: 2,
    mv: 3,
    sv: 1,
    pc: 2,
    oku: 'not-okuspot',
    picto: 'two-sided',
    dirs: ALL,
    filters: [F.ip40, F.dr30],
    acc: [2, 5],
    pf: ALL_PF,
  },
  {
    ID: 17,
    ArticleNr: '1207',
    Name: 'ORVO Classic recessed ceiling, single battery',
    group: 2,
    mv: 4,
    sv: 1,
    pc: 1,
    oku: 'not-okuspot',
    picto: 'one-sided',
    dirs: CROSS,
    filters: [F.ip20, F.dr20],
    acc: [4],
    pf: ALL_PF,
  },
  {
    ID: 18,
    ArticleNr: '1208',
    Name: 'ORVO Classic wall arm two-sided, single battery',
    group: 2,
    mv: 5,
    sv: 1,
    pc: 2,
    oku: 'not-okuspot',
    picto: 'two-sided',
    dirs: EAST_WEST,
    filters: [F.ip40, F.dr30],
    acc: [6],
    pf: ALL_PF,
  },
  {
    ID: 19,
    ArticleNr: '1209',
    Name: 'ORVO Classic wall arm two-sided, DALI',
    group: 2,
    mv: 5,
    sv: 3,
    pc: 2,
    oku: 'not-okuspot',
    picto: 'two-sided',
    dirs: EAST_WEST,
    filters: [F.ip40, F.dr30],
    acc: [6],
    pf: [1, 3, 4],
  },
  {
    ID: 20,
    ArticleNr: '1210',
    Name: 'ORVO Classic recessed wall, single battery',
    group: 2,
    mv: 6,
    sv: 1,
    pc: 2,
    oku: 'not-okuspot',
    picto: 'one-sided',
    dirs: EAST_WEST,
    filters: [F.ip40, F.dr20],
    acc: [4],
    pf: ALL_PF,
  },
  {
    ID: 21,
    ArticleNr: '1211',
    Name: 'ORVO Classic rope suspension, central battery',
    group: 2,
    mv: 7,
    sv: 2,
    pc: 2,
    oku: 'not-okuspot',
    picto: 'configurable',
    dirs: ALL,
    filters: [F.ip40, F.dr40],
    acc: [7, 2],
    pf: ALL_PF,
  },
  {
    ID: 22,
    ArticleNr: '1212',
    Name: 'ORVO Classic rope suspension two-sided, DALI',
    group: 2,
    mv: 7,
    sv: 3,
    pc: 2,
    oku: 'not-okuspot',
    picto: 'two-sided',
    dirs: ALL,
    filters: [F.ip40, F.dr40],
    acc: [7],
    pf: [1, 3],
  },
  {
    ID: 23,
    ArticleNr: '2120',
    Name: 'ORVO Classic Spot retrofit kit',
    group: 2,
    mv: 2,
    sv: 1,
    pc: 2,
    oku: 'okuspot',
    picto: 'one-sided',
    dirs: EAST_WEST,
    filters: [F.ip40, F.dr30],
    acc: [],
    pf: ALL_PF,
  },
  // ORVO Duo: luminaires for both answers of the OKU-SPOT question.
  {
    ID: 24,
    ArticleNr: '1301',
    Name: 'ORVO Duo ceiling two-sided, single battery',
    group: 3,
    mv: 2,
    sv: 1,
    pc: 2,
    oku: 'both',
    picto: 'two-sided',
    dirs: ALL,
    filters: [F.ip40, F.dr40],
    acc: [1, 3],
    pf: ALL_PF,
  },
  {
    ID: 25,
    ArticleNr: '1302',
    Name: 'ORVO Duo ceiling, central battery',
    group: 3,
    mv: 2,
    sv: 2,
    pc: 2,
    oku: 'both',
    picto: 'one-sided',
    dirs: EAST_WEST,
    filters: [F.ip40, F.dr40],
    acc: [1],
    pf: ALL_PF,
  },
  {
    ID: 26,
    ArticleNr: '1303',
    Name: 'ORVO Duo wall, single battery',
    group: 3,
    mv: 1,
    sv: 1,
    pc: 3,
    oku: 'both',
    picto: 'one-sided',
    dirs: EAST_WEST,
    filters: [F.ip54, F.dr30],
    acc: [6],
    pf: ALL_PF,
  },
  {
    ID: 27,
    ArticleNr: '1304',
    Name: 'ORVO Duo Spot ceiling, DALI (pendant ready)',
    group: 3,
    mv: 2,
    sv: 3,
    pc: 2,
    oku: 'okuspot',
    picto: 'one-sided',
    dirs: EAST,
    filters: [F.ip40, F.dr40, F.pendant],
    acc: [1, 2],
    pf: ALL_PF,
  },
  {
    ID: 28,
    ArticleNr: '1305',
    Name: 'ORVO Duo wall, plain, single battery',
    group: 3,
    mv: 1,
    sv: 1,
    pc: 3,
    oku: 'not-okuspot',
    picto: 'one-sided',
    dirs: EAST,
    filters: [F.ip54, F.dr20],
    acc: [6],
    pf: ALL_PF,
  },
  // ORVO Panorama: fixed arrow direction; not offered in Austria.
  {
    ID: 29,
    ArticleNr: '1401',
    Name: 'ORVO Panorama wall, single battery',
    group: 4,
    mv: 1,
    sv: 1,
    pc: 2,
    oku: 'not-okuspot',
    picto: 'one-sided',
    dirs: EAST,
    filters: [F.ip40, F.dr40],
    acc: [6],
    pf: [1, 3, 4],
  },
  {
    ID: 30,
    ArticleNr: '1402',
    Name: 'ORVO Panorama wall, central battery',
    group: 4,
    mv: 1,
    sv: 2,
    pc: 2,
    oku: 'not-okuspot',
    picto: 'one-sided',
    dirs: EAST,
    filters: [F.ip40, F.dr40],
    acc: [],
    pf: [1, 3, 4],
  },
  {
    ID: 31,
    ArticleNr: '1403',
    Name: 'ORVO Panorama ceiling two-sided, single battery',
    group: 4,
    mv: 2,
    sv: 1,
    pc: 2,
    oku: 'not-okuspot',
    picto: 'two-sided',
    dirs: EAST,
    filters: [F.ip40, F.dr40],
    acc: [1],
    pf: [1, 3, 4],
  },
  {
    ID: 32,
    ArticleNr: '1404',
    Name: 'ORVO Panorama Classic-Line wall, single battery',
    group: 4,
    mv: 1,
    sv: 1,
    pc: 2,
    oku: 'not-okuspot',
    picto: 'one-sided',
    dirs: EAST,
    filters: [F.ip40, F.dr30, F.classicGroup],
    acc: [6],
    pf: [1, 3, 4],
  },
  // ORVO Mini Spot: OKU-SPOT luminaires whose spacing table is missing.
  {
    ID: 33,
    ArticleNr: '1501',
    Name: 'ORVO Mini Spot ceiling, single battery',
    group: 5,
    mv: 2,
    sv: 1,
    pc: 2,
    oku: 'okuspot',
    picto: 'one-sided',
    dirs: EAST_WEST,
    filters: [F.ip40, F.dr20],
    acc: [1],
    pf: ALL_PF,
  },
  {
    ID: 34,
    ArticleNr: '1502',
    Name: 'ORVO Mini Spot ceiling, central battery',
    group: 5,
    mv: 2,
    sv: 2,
    pc: 2,
    oku: 'okuspot',
    picto: 'one-sided',
    dirs: EAST_WEST,
    filters: [F.ip40, F.dr20],
    acc: [],
    pf: ALL_PF,
  },
  {
    ID: 35,
    ArticleNr: '1503',
    Name: 'ORVO Mini Spot recessed, single battery',
    group: 5,
    mv: 4,
    sv: 1,
    pc: 1,
    oku: 'okuspot',
    picto: 'one-sided',
    dirs: EAST_SOUTH_WEST,
    filters: [F.ip20, F.dr20],
    acc: [4],
    pf: ALL_PF,
  },
];

const VIDEO = 'https://www.youtube.com/embed/';
const productImages = [
  { ID: 1, Url: '/files/products/orvo-spot-front.png', Order: 0, ProductGroup: 1 },
  { ID: 2, Url: '/files/products/orvo-spot-installed.png', Order: 1, ProductGroup: 1 },
  { ID: 3, Url: VIDEO + 'oRv0Spot4k2', Order: 2, ProductGroup: 1 },
  { ID: 4, Url: '/files/products/orvo-classic-front.png', Order: 0, ProductGroup: 2 },
  { ID: 5, Url: '/files/products/orvo-classic-installed.png', Order: 1, ProductGroup: 2 },
  { ID: 6, Url: '/files/products/orvo-duo-installed.png', Order: 0, ProductGroup: 3 },
  { ID: 7, Url: '/files/products/orvo-duo-front.png', Order: 1, ProductGroup: 3 },
  { ID: 8, Url: '/files/products/orvo-panorama-front.png', Order: 0, ProductGroup: 4 },
  { ID: 9, Url: '/files/products/orvo-panorama-installed.png', Order: 1, ProductGroup: 4 },
  { ID: 10, Url: '/files/products/orvo-mini-spot-front.png', Order: 0, ProductGroup: 5 },
];

// Help pages the wizard asks for, and two portfolio-specific supply notes.
const helpPageTexts: [string, Six][] = [
  [
    'ProductGroup',
    [
      '# Produktgruppe wählen\nWählen Sie die Leuchtenfamilie für Ihr Projekt. Mit ***Schutzart*** und ***Erkennungsweite*** grenzen Sie die Auswahl ein.\n![/files/products/orvo-classic-front.png]',
      '# Choose a product group\nPick the luminaire family for your project. Narrow the choice with ***protection class*** and ***detection range***.\n![/files/products/orvo-classic-front.png]',
      '# Elegir el grupo de productos\nElija la familia de luminarias para su proyecto. Acote la selección con ***grado de protección*** y ***distancia de reconocimiento***.\n![/files/products/orvo-classic-front.png]',
      '# Choisir la gamme\nChoisissez la famille de luminaires de votre projet. Affinez avec ***indice de protection*** et ***distance de reconnaissance***.\n![/files/products/orvo-classic-front.png]',
      '# Scegliere il gruppo di prodotti\nScegliete la famiglia di apparecchi per il progetto. Restringete la scelta con ***grado di protezione*** e ***distanza di riconoscimento***.\n![/files/products/orvo-classic-front.png]',
      '# Productgroep kiezen\nKies de armatuurfamilie voor uw project. Verfijn de keuze met ***beschermingsgraad*** en ***herkenningsafstand***.\n![/files/products/orvo-classic-front.png]',
    ],
  ],
  [
    'OkuSpot',
    [
      '# OKU-SPOT\nOKU-SPOT-Leuchten beleuchten mit ihrer Linse zusätzlich den Fluchtweg unter sich. Wählen Sie, ob Ihr Projekt diese Funktion braucht.\n![/files/help/okuspot.png]',
      '# OKU-SPOT\nWith their lens, OKU-SPOT luminaires also light the escape route beneath them. Choose whether your project needs this.\n![/files/help/okuspot.png]',
      '# OKU-SPOT\nCon su lente, las luminarias OKU-SPOT iluminan además la vía de evacuación bajo ellas. Elija si su proyecto lo necesita.\n![/files/help/okuspot.png]',
      "# OKU-SPOT\nGrâce à leur lentille, les luminaires OKU-SPOT éclairent aussi le chemin d'évacuation. Indiquez si votre projet en a besoin.\n![/files/help/okuspot.png]",
      '# OKU-SPOT\nCon la loro lente, gli apparecchi OKU-SPOT illuminano anche la via di esodo sottostante. Scegliete se il progetto ne ha bisogno.\n![/files/help/okuspot.png]',
      '# OKU-SPOT\nMet hun lens verlichten OKU-SPOT-armaturen ook de vluchtweg eronder. Kies of uw project dit nodig heeft.\n![/files/help/okuspot.png]',
    ],
  ],
  [
    'LensOrientation',
    [
      '# Linsenausrichtung\n**Gleiche Richtung: alle Linsen zeigen in Fluchtrichtung.\n![/files/help/same-direction.png]\n**Gegenläufig: je zwei Leuchten strahlen aufeinander zu und erlauben größere Abstände.\n![/files/help/facing.png]\nStellen Sie Montagehöhe und Mindestbeleuchtungsstärke ein; der Leuchtenabstand wird aus der Abstandstabelle berechnet.',
      '# Lens orientation\n**Same direction: every lens points along the escape route.\n![/files/help/same-direction.png]\n**Facing each other: pairs of luminaires shine towards each other and allow larger spacings.\n![/files/help/facing.png]\nSet the mounting height and the minimum illuminance; the spacing is taken from the spacing table.',
      '# Orientación de la lente\n**Misma dirección: todas las lentes apuntan en el sentido de evacuación.\n![/files/help/same-direction.png]\n**Enfrentadas: cada par de luminarias ilumina una hacia la otra y permite mayores distancias.\n![/files/help/facing.png]\nAjuste la altura de montaje y la iluminancia mínima; la distancia se calcula con la tabla de distancias.',
      "# Orientation des lentilles\n**Même direction : toutes les lentilles pointent dans le sens de l'évacuation.\n![/files/help/same-direction.png]\n**Face à face : deux luminaires éclairent l'un vers l'autre et permettent des distances plus grandes.\n![/files/help/facing.png]\nRéglez la hauteur de montage et l'éclairement minimal ; l'espacement provient de la table d'espacement.",
      "# Orientamento delle lenti\n**Stessa direzione: tutte le lenti puntano nel senso dell'esodo.\n![/files/help/same-direction.png]\n**Contrapposte: due apparecchi si illuminano a vicenda e consentono interdistanze maggiori.\n![/files/help/facing.png]\nImpostate altezza di montaggio e illuminamento minimo; l'interdistanza deriva dalla tabella.",
      '# Lensoriëntatie\n**Dezelfde richting: alle lenzen wijzen in de vluchtrichting.\n![/files/help/same-direction.png]\n**Tegenover elkaar: telkens twee armaturen stralen naar elkaar toe en maken grotere afstanden mogelijk.\n![/files/help/facing.png]\nStel montagehoogte en minimale verlichtingssterkte in; de afstand komt uit de afstandstabel.',
    ],
  ],
  [
    'MountingVersion',
    [
      '# Montageart\nWählen Sie, wie die Leuchte befestigt wird. Zu jeder Montageart finden Sie daneben eine Erläuterung.',
      '# Mounting\nChoose how the luminaire is fixed. Each kind of mounting is explained beside this column.',
      '# Montaje\nElija cómo se fija la luminaria. Junto a esta columna se explica cada tipo de montaje.',
      '# Montage\nChoisissez la fixation du luminaire. Chaque type de montage est expliqué à côté de cette colonne.',
      "# Montaggio\nScegliete come fissare l'apparecchio. Accanto a questa colonna trovate la spiegazione di ogni montaggio.",
      '# Montage\nKies hoe de armatuur wordt bevestigd. Naast deze kolom wordt elke montagewijze toegelicht.',
    ],
  ],
  [
    'PictogramType',
    [
      '# Piktogramm\n**Einseitig: das Zeichen ist nur von vorn sichtbar.\n![/files/help/one-sided.png]\n**Zweiseitig: das Zeichen ist von beiden Seiten sichtbar.\n![/files/help/two-sided.png]',
      '# Pictogram\n**One-sided: the sign can be seen from the front only.\n![/files/help/one-sided.png]\n**Two-sided: the sign can be seen from both sides.\n![/files/help/two-sided.png]',
      '# Pictograma\n**A una cara: la señal solo se ve de frente.\n![/files/help/one-sided.png]\n**A dos caras: la señal se ve desde ambos lados.\n![/files/help/two-sided.png]',
      "# Pictogramme\n**Simple face : le pictogramme n'est visible que de face.\n![/files/help/one-sided.png]\n**Double face : le pictogramme est visible des deux côtés.\n![/files/help/two-sided.png]",
      '# Pittogramma\n**Monofacciale: il segnale è visibile solo di fronte.\n![/files/help/one-sided.png]\n**Bifacciale: il segnale è visibile da entrambi i lati.\n![/files/help/two-sided.png]',
      '# Pictogram\n**Enkelzijdig: het pictogram is alleen van voren zichtbaar.\n![/files/help/one-sided.png]\n**Dubbelzijdig: het pictogram is van beide kanten zichtbaar.\n![/files/help/two-sided.png]',
    ],
  ],
  [
    'ArrowDirection',
    [
      '# Pfeilrichtung\nTippen Sie auf die Richtung, in die der Fluchtweg führt. Die Vorschau zeigt das fertige Zeichen.\n![/files/help/directions.png]',
      '# Arrow direction\nTap the direction in which the escape route leads. The preview shows the finished sign.\n![/files/help/directions.png]',
      '# Dirección de la flecha\nToque la dirección hacia la que lleva la vía de evacuación. La vista previa muestra la señal final.\n![/files/help/directions.png]',
      "# Direction de la flèche\nTouchez la direction du chemin d'évacuation. L'aperçu montre le pictogramme final.\n![/files/help/directions.png]",
      "# Direzione della freccia\nToccate la direzione in cui porta la via di esodo. L'anteprima mostra il segnale finito.\n![/files/help/directions.png]",
      '# Pijlrichting\nTik op de richting waarin de vluchtweg loopt. De voorvertoning toont het uiteindelijke pictogram.\n![/files/help/directions.png]',
    ],
  ],
  [
    'SupplyVersion',
    [
      '# Versorgung\nEinzelbatterie oder Zentralbatterie: die Versorgung bestimmt, wie die Leuchte bei Netzausfall betrieben wird.',
      '# Supply\nSingle battery or central battery: the supply decides how the luminaire runs during a mains failure.',
      '# Alimentación\nBatería individual o central: la alimentación determina cómo funciona la luminaria durante un fallo de red.',
      "# Alimentation\nBatterie individuelle ou centrale : l'alimentation détermine le fonctionnement du luminaire en cas de coupure.",
      "# Alimentazione\nBatteria singola o centralizzata: l'alimentazione determina il funzionamento dell'apparecchio in caso di blackout.",
      '# Voeding\nEigen accu of centrale accu: de voeding bepaalt hoe de armatuur werkt bij netuitval.',
    ],
  ],
  [
    'Result',
    [
      '# Ergebnis\nHier sehen Sie die passenden Artikel und ihr Zubehör. Mit dem PDF-Knopf erhalten Sie alle Angaben als Bericht.\n![/files/help/result.png]',
      '# Result\nHere you see the matching articles and their accessories. The PDF button gives you everything as a report.\n![/files/help/result.png]',
      '# Resultado\nAquí ve los artículos adecuados y sus accesorios. Con el botón PDF obtiene todos los datos como informe.\n![/files/help/result.png]',
      '# Résultat\nVoici les articles correspondants et leurs accessoires. Le bouton PDF vous donne toutes les indications sous forme de rapport.\n![/files/help/result.png]',
      '# Risultato\nQui vedete gli articoli adatti e i loro accessori. Con il pulsante PDF ottenete tutti i dati come rapporto.\n![/files/help/result.png]',
      '# Resultaat\nHier ziet u de passende artikelen en hun toebehoren. Met de PDF-knop krijgt u alles als rapport.\n![/files/help/result.png]',
    ],
  ],
  [
    'HelpPage_SupplyVersion_Single battery_Deutschland',
    [
      '**In Deutschland\nFür Einzelbatterieleuchten ist nach DIN VDE V 0108-100-1 ein Prüfbuch zu führen.',
      '**In Germany\nFor single-battery luminaires a test log is required by DIN VDE V 0108-100-1.',
      '**En Alemania\nPara luminarias con batería individual, la DIN VDE V 0108-100-1 exige un libro de pruebas.',
      "**En Allemagne\nPour les luminaires à batterie individuelle, la DIN VDE V 0108-100-1 impose un registre d'essais.",
      '**In Germania\nPer gli apparecchi a batteria singola la DIN VDE V 0108-100-1 richiede un registro delle prove.',
      '**In Duitsland\nVoor armaturen met eigen accu vereist DIN VDE V 0108-100-1 een testlogboek.',
    ],
  ],
  [
    'HelpPage_SupplyVersion_Central battery_Deutschland',
    [
      '**In Deutschland\nZentralbatterieanlagen stehen in einem eigenen, brandschutztechnisch abgetrennten Raum.',
      '**In Germany\nCentral battery systems stand in a room of their own, separated for fire protection.',
      '**En Alemania\nLos sistemas de batería central se instalan en un local propio con protección contra incendios.',
      '**En Allemagne\nLes batteries centrales sont installées dans un local propre, isolé contre le feu.',
      '**In Germania\nI sistemi a batteria centralizzata si trovano in un locale proprio, separato ai fini antincendio.',
      '**In Duitsland\nCentrale accu-installaties staan in een eigen, brandwerend gescheiden ruimte.',
    ],
  ],
];

// ---------------------------------------------------------------------------------------------
// Catalogue document

function buildCatalogue() {
  const translations: Record<string, unknown>[] = [];
  const t = (OtherType: string, TextKey: string, OtherID: number, text: Six) =>
    translations.push({ ID: translations.length + 1, TextKey, OtherID, OtherType, LocalizedText: six(text) });

  for (const p of portfolios) t('Portfolio', 'Name', p.ID, portfolioNames[p.ID]);
  for (const g of groups) {
    t('ProductGroup', 'Headline', g.ID, g.Headline);
    t('ProductGroup', 'Help', g.ID, g.Help);
  }
  for (const m of mountingVersions) {
    t('MountingVersion', 'Name', m.ID, m.names);
    t('MountingVersion', 'SubName', m.ID, m.subNames);
    t('MountingVersion', 'Help', m.ID, mvHelp(m.img, m.names, m.help));
  }
  for (const s of supplyVersions) {
    t('SupplyVersion', 'Name', s.ID, s.names);
    t('SupplyVersion', 'SubName', s.ID, s.subNames);
    t('SupplyVersion', 'Help', s.ID, mvHelp(s.img, s.names, s.help));
  }
  for (const [id, text] of Object.entries(filterNames)) t('ProductFilter', 'Name', Number(id), text);
  const helpPages = helpPageTexts.map(([Name], i) => ({ ID: i + 1, Name }));
  helpPageTexts.forEach(([name, text], i) => t('HelpPage', name, i + 1, text));

  const none = { X1S: 0, Y1S: 0, X1E: 0, Y1E: 0, X2S: 0, Y2S: 0, X2E: 0, Y2E: 0 };
  const lines = (o: draw.Orientation) => {
    const l = draw.WALL_LAYOUTS[o].lines;
    return { X1S: l.x1s, Y1S: l.y1s, X1E: l.x1e, Y1E: l.y1e, X2S: l.x2s, Y2S: l.y2s, X2E: l.x2e, Y2E: l.y2e };
  };
  const alt = (o: Record<string, number>) =>
    Object.fromEntries(Object.entries(o).map(([k, v]) => [k + 'Alt', v]));

  const productGroups = groups.map((g, order) => {
    const ga = draw.GREEN_AREAS[g.style];
    return {
      ID: g.ID,
      Key: g.Name,
      Name: g.Name,
      SubName: g.SubName,
      Order: order,
      Headline: g.Headline[1],
      LightDistributionUrl: `/files/light/${g.slug}.png`,
      OpticImageUrl: `/files/optics/${g.slug}.png`,
      ResultImageUrl: g.walls === 'none' ? '' : `/files/walls/${g.slug}-unidirectional.png`,
      ResultImageUrlAlt: g.walls === 'both' ? `/files/walls/${g.slug}-counterdirectional.png` : '',
      SpacingTableUrl: g.spacing ?? '',
      SpacingTableUrlAlt: '',
      ArrowDirectionFixed: g.ArrowDirectionFixed,
      ...(g.walls === 'none' ? none : lines('unidirectional')),
      ...alt(g.walls === 'both' ? lines('counterdirectional') : none),
      GreenAreaXS: ga.xs,
      GreenAreaYS: ga.ys,
      GreenAreaXE: ga.xe,
      GreenAreaYE: ga.ye,
    };
  });

  return {
    Portfolios: portfolios,
    ProductGroups: productGroups,
    Products: products.map((p) => ({
      ID: p.ID,
      Name: p.Name,
      ArticleNr: p.ArticleNr,
      Directions: p.dirs,
      OkuType: p.oku,
      PictogramType: p.picto,
      ProductGroup: p.group,
      MountingVersion: p.mv,
      SupplyVersion: p.sv,
      ProtectionClass: p.pc,
      Portfolios: p.pf,
      ProductAccessories: p.acc,
      ProductFilters: p.filters,
    })),
    ProductImages: productImages,
    MountingVersions: mountingVersions.map(({ ID, Name, SubName, DisableDoubleSided }, Order) => ({
      ID,
      Name,
      SubName,
      Order,
      DisableDoubleSided,
    })),
    SupplyVersions: supplyVersions.map(({ ID, Name, SubName, SingleBattery }, Order) => ({
      ID,
      Name,
      SubName,
      Order,
      SingleBattery,
    })),
    ProtectionClasses: protectionClasses,
    ProductAccessories: accessories,
    ProductFilters: productFilters,
    HelpPages: helpPages,
    Translations: translations,
    GeneralSettings: [
      {
        ID: 1,
        ContactCSVUrl: '/files/contacts/contacts.json',
        VideoUrl: VIDEO + 'oRv0Intro7q',
        MinVersion: '1.0.0',
      },
    ],
  };
}

// ---------------------------------------------------------------------------------------------
// Spacing tables

function spacingSpot(): string {
  const heights = [2.5, 3, 4, 5, 6];
  const head = [
    'Product group',
    'Orientation',
    'Standard',
    'Minimum illuminance',
    ...heights.flatMap((h) => [h, h]),
  ];
  const sub = ['', '', '', '', ...heights.flatMap(() => ['wall distance', 'spacing'])];
  const rows: (string | number)[][] = [head, sub];
  const block = (orientation: string, data: [string, number[]][]) => {
    data.forEach(([label, values], i) => {
      rows.push([
        i === 0 ? 'ORVO Spot' : '',
        i === 0 ? orientation : '',
        i === 0 ? 'EN 1838' : '',
        label,
        ...values.map((v) => (v === 0 ? '0' : v.toFixed(1))),
      ]);
    });
  };
  block('Unidirectional', [
    ['0.5 lux (open area)', [6.0, 18.0, 6.5, 19.5, 7.0, 21.5, 7.5, 22.5, 7.5, 23.0]],
    ['1 lux (escape route)', [4.5, 14.0, 5.0, 15.5, 5.5, 17.0, 6.0, 17.5, 6.0, 17.0]],
    ['3 lux (high risk)', [3.0, 9.5, 3.5, 10.5, 3.5, 11.0, 3.5, 10.0, 0, 0]],
  ]);
  block('Counterdirectional', [
    ['0.5 lux (open area)', [6.0, 26.0, 6.5, 28.0, 7.0, 31.0, 7.5, 32.5, 7.5, 33.0]],
    ['1 lux (escape route)', [4.5, 20.5, 5.0, 22.5, 5.5, 24.5, 6.0, 25.5, 6.0, 25.0]],
    ['3 lux (high risk)', [3.0, 13.5, 3.5, 15.0, 3.5, 15.5, 3.5, 14.5, 0, 0]],
  ]);
  return rows.map((r) => r.join(';')).join('\n') + '\n';
}

/** Written as a spreadsheet in a German locale saves it: CRLF line ends and decimal commas. */
function spacingDuo(): string {
  const n = (v: number) => v.toFixed(1).replace('.', ',');
  const heights = [2.5, 3, 3.5, 4];
  const rows: string[][] = [
    [
      'Gruppe',
      'Ausrichtung',
      'Norm',
      'Beleuchtungsstärke',
      ...heights.flatMap((h) => [String(h).replace('.', ','), String(h).replace('.', ',')]),
    ],
    ['', '', '', '', ...heights.flatMap(() => ['Wandabstand', 'Leuchtenabstand'])],
  ];
  const block = (orientation: string, data: [string, number[]][]) => {
    data.forEach(([label, values], i) => {
      rows.push([
        i === 0 ? 'ORVO Duo' : '',
        i === 0 ? orientation : '',
        i === 0 ? 'EN 1838' : '',
        label,
        ...values.map(n),
      ]);
    });
  };
  block('Unidirectional', [
    ['0,5 lux (Antipanik)', [5.5, 16.0, 6.0, 17.5, 6.5, 18.5, 7.0, 19.5]],
    ['1 lux (Fluchtweg)', [4.0, 12.5, 4.5, 13.5, 5.0, 14.5, 5.0, 15.0]],
  ]);
  block('Counterdirectional', [
    ['0,5 lux (Antipanik)', [5.5, 23.5, 6.0, 25.0, 6.5, 26.5, 7.0, 28.0]],
    ['1 lux (Fluchtweg)', [4.0, 18.0, 4.5, 19.5, 5.0, 21.0, 0, 0]],
  ]);
  return rows.map((r) => r.join(';')).join('\r\n') + '\r\n';
}

// ---------------------------------------------------------------------------------------------
// Contacts document

function contacts() {
  const entry = (e: Record<string, string>) => ({
    Country: '',
    City: '',
    Town: '',
    Street: '',
    Street2: '',
    Street3: '',
    Zip: '',
    Name: '',
    Name2: '',
    Name3: '',
    Phone: '',
    Mail: '',
    Internet: '',
    ...e,
  });
  const web = 'https://www.vantorel.example/';
  return {
    Addresses: {
      Updated: '2026-11-02',
      AddressList: [
        entry({
          Country: 'Deutschland',
          City: 'Berlin',
          Street: 'Lichtenberger Straße 14',
          Zip: '10179',
          Name: 'Vantorel Vertrieb Nord-Ost',
          Name2: 'Jana Körner',
          Phone: '+49 30 5550 1400',
          Mail: 'berlin@vantorel.example',
          Internet: web,
        }),
        entry({
          Country: 'Deutschland',
          City: 'Berlin',
          Street: 'Am Wriezener Bahnhof 3',
          Street2: '',
          Street3: 'Haus B, 2. OG',
          Zip: '10243',
          Name: 'Lichtplanung Spree GmbH',
          Phone: '+49 30 5550 2731',
          Mail: 'info@lichtplanung-spree.example',
        }),
        entry({
          Country: 'Deutschland',
          City: 'Hamburg',
          Street: 'Hafenstraße 88',
          Zip: '20359',
          Name: 'Vantorel Vertrieb Nord',
          Name2: 'Ole Petersen',
          Phone: '+49 40 5550 8800',
          Mail: 'hamburg@vantorel.example',
          Internet: web,
        }),
        entry({
          Country: 'Deutschland',
          City: 'München',
          Street: 'Landsberger Straße 301',
          Street2: 'Eingang C',
          Zip: '80687',
          Name: 'Vantorel Vertrieb Süd',
          Name2: 'Miriam Huber',
          Name3: 'Technische Beratung',
          Phone: '+49 89 5550 3010',
          Mail: 'muenchen@vantorel.example',
          Internet: web,
        }),
        entry({ Country: 'Deutschland', City: 'Köln', Street: '', Name: '', Phone: '+49 221 5550 0000' }),
        entry({
          Country: 'Österreich',
          City: 'Wien',
          Street: 'Mariahilfer Straße 120',
          Zip: '1070',
          Name: 'Vantorel Austria GmbH',
          Phone: '+43 1 5550 1200',
          Mail: 'wien@vantorel.example',
          Internet: web,
        }),
        entry({
          Country: 'Österreich',
          City: 'Steiermark',
          Town: 'Graz',
          Street: 'Annenstraße 45',
          Zip: '8020',
          Name: 'Elektro Sicherheitstechnik Mur',
          Name2: 'Thomas Lechner',
          Phone: '+43 316 5550 45',
          Mail: 'office@est-mur.example',
        }),
        entry({
          Country: 'Schweiz',
          City: 'Zürich',
          Street: 'Hardturmstrasse 161',
          Zip: '8005',
          Name: 'Vantorel Schweiz AG',
          Phone: '+41 44 555 16 10',
          Mail: 'zuerich@vantorel.example',
          Internet: web,
        }),
        entry({
          Country: 'Schweiz',
          City: 'Genève',
          Street: 'Rue de Lausanne 70',
          Zip: '1202',
          Name: 'Vantorel Suisse romande',
          Name2: 'Claire Dubois',
          Phone: '+41 22 555 70 70',
          Mail: 'geneve@vantorel.example',
        }),
        entry({
          Country: 'Nederland',
          City: 'Utrecht',
          Street: 'Catharijnesingel 52',
          Zip: '3511 GC',
          Name: 'Vantorel Benelux B.V.',
          Name2: 'Sanne de Vries',
          Phone: '+31 30 555 5200',
          Mail: 'utrecht@vantorel.example',
          Internet: web,
        }),
        entry({
          Country: 'Belgique',
          City: 'Bruxelles',
          Street: 'Avenue Louise 231',
          Zip: '1050',
          Name: 'Vantorel Benelux – bureau Bruxelles',
          Phone: '+32 2 555 23 10',
          Mail: 'bruxelles@vantorel.example',
        }),
        entry({
          Country: 'Nederland',
          City: 'Rotterdam',
          Street: 'Weena 505',
          Zip: '3013 AL',
          Name: 'Noodverlichting Maas',
          Phone: '+31 10 555 0505',
          Mail: 'info@noodverlichting-maas.example',
        }),
      ],
    },
  };
}

// ---------------------------------------------------------------------------------------------
// Product import files

const IMPORT_HEADER =
  'Art.nr.;Artikelbezeichnung;Optik-Variante;Mounting version;Protection class;Supply version;Mounting accessory;Portfolio;Filter 1;Filter 2;Filter 3;Filter 4;Filter 5;Pictogram type;Directions;OKU-SPOT';

function importRow(p: ProductDef, name = p.Name): string {
  const group = groups.find((g) => g.ID === p.group)!;
  const mv = mountingVersions.find((m) => m.ID === p.mv)!;
  const sv = supplyVersions.find((s) => s.ID === p.sv)!;
  const pc = protectionClasses.find((c) => c.ID === p.pc)!;
  const specials = p.filters
    .map((id) => productFilters.find((f) => f.ID === id)!)
    .filter((f) => f.IsSpecialFilter);
  const plain = p.filters
    .map((id) => productFilters.find((f) => f.ID === id)!)
    .filter((f) => !f.IsSpecialFilter && f.Group !== 'ProtectionClass');
  const withSpecial = (base: string, groupName: string) =>
    [base, ...specials.filter((f) => f.Group === groupName).map((f) => f.Name)].join(',');
  const picto = p.picto === 'two-sided' ? 'double-sided' : p.picto;
  const oku = { okuspot: 'ja', 'not-okuspot': 'nein', both: 'both' }[p.oku];
  const fields = [
    p.ArticleNr,
    name.includes(';') ? `"${name}"` : name,
    withSpecial(group.Name, 'ProductGroup'),
    withSpecial(mv.Name, 'MountingVersion'),
    pc.Name,
    withSpecial(sv.Name, 'SupplyVersion'),
    p.acc.map((id) => accessories.find((a) => a.ID === id)!.ArticleNr).join(','),
    p.pf.map((id) => portfolios.find((x) => x.ID === id)!.Name).join(','),
    plain.map((f) => f.Name).join(','),
    '',
    '',
    '',
    '',
    picto,
    p.dirs.toString(2).padStart(8, '0'),
    oku,
  ];
  return fields.join(';');
}

function importGood(): string {
  const rows = products.map((p) => importRow(p));
  const extra: ProductDef[] = [
    {
      ID: 0,
      ArticleNr: '1111',
      Name: 'ORVO Spot ceiling IP 54, single battery',
      group: 1,
      mv: 2,
      sv: 1,
      pc: 3,
      oku: 'okuspot',
      picto: 'one-sided',
      dirs: EAST_WEST,
      filters: [F.ip54, F.dr30],
      acc: [1, 3],
      pf: ALL_PF,
    },
    {
      ID: 0,
      ArticleNr: '1213',
      Name: 'ORVO Classic wall, DALI',
      group: 2,
      mv: 1,
      sv: 3,
      pc: 2,
      oku: 'not-okuspot',
      picto: 'one-sided',
      dirs: EAST_WEST,
      filters: [F.ip40, F.dr20],
      acc: [6],
      pf: [1, 3, 4],
    },
  ];
  return [IMPORT_HEADER, ...rows, ...extra.map((p) => importRow(p))].join('\r\n') + '\r\n';
}

function importBroken(): string {
  const ok = products.filter((p) => p.group === 2 && p.ArticleNr.startsWith('12')).map((p) => importRow(p));
  const lines = [
    IMPORT_HEADER,
    ...ok.slice(0, 6),
    // Unknown product group.
    '1601;ORVO Nova wall, single battery;ORVO Nova;Wall mounting;IP 40;Single battery;9106;Deutschland;Detection range 20 m;;;;;one-sided;00100010;nein',
    // No article number.
    ';ORVO Classic wall without number;ORVO Classic;Wall mounting;IP 40;Single battery;9106;Deutschland;;;;;;one-sided;00100010;nein',
    // Fewer than eight fields.
    '1602;ORVO Classic short row;ORVO Classic;Wall mounting;IP 40',
    // Unclosed quote.
    '1603;"ORVO Classic wall, unclosed quote;ORVO Classic;Wall mounting;IP 40;Single battery;9106;Deutschland',
    // Text after a closing quote.
    '"1604"x;ORVO Classic wall;ORVO Classic;Wall mounting;IP 40;Single battery;9106;Deutschland',
    // Unknown mounting and supply versions.
    '1605;ORVO Classic magnet mount;ORVO Classic;Magnet mounting;IP 40;Solar battery;9106;Deutschland;;;;;;one-sided;00100000;nein',
    // Complete, but with accessories, a protection class and a filter that do not exist.
    '1606;ORVO Classic wall IP 99;ORVO Classic;Wall mounting;IP 99;Single battery;300,9106,20,0300;Deutschland;Detection range 99 m;;;;;one-sided;00100010;no',
    // Quoted fields with a semicolon and an escaped quote.
    `1607;"ORVO Classic wall; \\"Heritage\\" edition";ORVO Classic;Wall mounting;IP 40;Single battery;9106;'Deutschland,Schweiz';Detection range 20 m;;;;;one-sided;00100010;nein`,
    // Seven semicolons: eight empty fields.
    ';;;;;;;',
    '',
    '   ',
    ...ok.slice(6),
  ];
  return lines.join('\n') + '\n';
}

// ---------------------------------------------------------------------------------------------
// Output

function write(rel: string, data: string | Buffer): void {
  const file = join(FILES, rel);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
}

function main(): void {
  rmSync(OUT, { recursive: true, force: true });
  mkdirSync(FILES, { recursive: true });
  writeFileSync(join(OUT, 'catalogue.json'), JSON.stringify(buildCatalogue(), null, 2) + '\n');

  for (const g of groups) {
    write(`light/${g.slug}.png`, draw.lightDistribution(g.style));
    write(`optics/${g.slug}.png`, draw.optic(g.style));
    write(`products/${g.slug}-front.png`, draw.product(g.style, 'front'));
    if (g.style !== 'mini')
      write(`products/${g.slug}-installed.png`, draw.product(g.style, 'installed', 'left'));
    if (g.walls !== 'none') write(`walls/${g.slug}-unidirectional.png`, draw.wall('unidirectional', g.style));
    if (g.walls === 'both')
      write(`walls/${g.slug}-counterdirectional.png`, draw.wall('counterdirectional', g.style));
  }
  const scenes: HelpScene[] = [
    'wall',
    'ceiling',
    'pendant',
    'recessed-ceiling',
    'wall-arm',
    'recessed-wall',
    'rope',
    'one-sided',
    'two-sided',
    'directions',
    'single-battery',
    'central-battery',
    'same-direction',
    'facing',
    'okuspot',
    'result',
  ];
  for (const s of scenes) write(`help/${s}.png`, draw.help(s));

  write('spacing/orvo-spot.csv', spacingSpot());
  write('spacing/orvo-duo.csv', spacingDuo());
  write('contacts/contacts.json', JSON.stringify(contacts(), null, 2) + '\n');
  write('import/orvo-articles.csv', importGood());
  write('import/orvo-articles-broken-rows.csv', importBroken());
  console.log(`demo catalogue written to ${OUT}`);
}

main();
