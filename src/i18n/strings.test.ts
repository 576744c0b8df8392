/*
 * Compares the English and Spanish tables with each other and with fixed wordings, then checks the
 * strings object that serves one of them at a time. The first group reads the tables directly for
 * matching keys, spacing, line breaks and names that must stay distinct. The second group goes
 * through setLanguage, getLanguage and property reads. The active language is state shared by the
 * tests, so it is set back to English after each one. Rewording a fixed text, or adding one that
 * is the same in both languages, means updating the lists here as well.
 */
import { englishStrings, type StringKey } from './englishStrings';
import { spanishStrings } from './spanishStrings';
import { strings, type TextKey } from './strings';

/**
 * Object.keys returns plain strings, so the casts give back the key types. The Spanish list is the
 * wider one: it has sensor_no besides the English keys, so checks that must reach every key start
 * from it.
 */
const englishKeys = Object.keys(englishStrings) as StringKey[];
const spanishKeys = Object.keys(spanishStrings) as TextKey[];
/**
 * Partial admits that a TextKey may have no English text, so string methods on a value from this
 * view need optional chaining or a default. The Spanish view promises a text for every key.
 */
const english: Readonly<Partial<Record<TextKey, string>>> = englishStrings;
const spanish: Readonly<Record<TextKey, string>> = spanishStrings;
/**
 * The label of each pair fills the %s in a test title and arrives as the first argument, which is
 * why the callbacks skip that parameter.
 */
const tables = [
  ['English', english],
  ['Spanish', spanish],
] as const;

// Texts that screens, dialogs and navigation depend on word for word: [key, English, Spanish].
const QUOTED: readonly (readonly [TextKey, string, string])[] = [
  ['get_passcode', 'Get Passcode', 'Obtener contraseña'],
  ['enter_registered_mobile_no', 'Enter registered mobile number', 'Introduce el número de móvil registrado'],
  ['if_you_not_registered_users', 'If you are not a registered user', '¿Si no eres un usuario registrado?'],
  ['click_here', 'Click Here', 'Haga clic aquí'],
  ['version', 'Version', 'Versión'],
  ['mobile_number_cannot_empty', 'Mobile number cannot be empty', 'El número de móvil no puede estar vacío'],
  ['login_failed', 'Login Failed\ntry again', 'Error de inicio de sesión\nintentar de nuevo'],
  [
    'incorrect_code',
    'Incorrect code, please try again with a valid code.',
    'Código incorrecto, intente nuevamente con un código válido.',
  ],
  [
    'validation_code_info_text',
    'Please enter the 5 character validation code that was supplied by your provider',
    'Ingrese el código de validación de 5 caracteres que le proporcionó su proveedor',
  ],
  ['validation_code', 'VALIDATION CODE', 'CÓDIGO DE VALIDACIÓN'],
  ['code_cannot_be_empty', 'Validation code cannot be empty', 'El código de validación no puede estar vacío'],
  ['submit', 'Submit', 'Entregar'],
  [
    'otp_info_text',
    'Please enter the Passcode you received in Text Message',
    'Ingrese la contraseña de un solo uso que recibió en el mensaje de texto',
  ],
  ['resend_otp', 'Resend Passcode', 'Reenviar OTP'],
  [
    'otp_limit_message',
    'You have exceeded the resend Passcode limit, Please try again after some time',
    'Ha superado el límite de OTP de reenvío Inténtelo de nuevo después de un tiempo',
  ],
  ['otp_cannot_empty', 'Passcode cannot be empty', 'OTP no puede estar vacío'],
  ['lets_go', "Let's Go", 'Vamos'],
  ['not_registered_error', 'This mobile number is not registered.', 'Este número de móvil no está registrado.'],
  ['something_went_wrong', 'Something went wrong. Please try again.', 'Algo salió mal. Inténtalo de nuevo.'],
  [
    'please_check_internet_connection',
    'Please check your internet connection and try again.',
    'Por favor verifique su conexión a Internet e inténtelo nuevamente.',
  ],
  ['not_found', 'Not Found', 'No encontrado'],
  ['server_error', 'SERVER ERROR', 'ERROR DEL SERVIDOR'],
  ['forbidden_error', 'Forbidden Error', 'Error prohibido'],
  ['app_update', 'App Update', 'Actualización de la aplicación'],
  ['unknown', 'Unknown', 'Desconocido'],
  ['new_update_available', 'New Version Update Available', 'Actualización de nueva versión disponible'],
  [
    'force_update_message',
    'A new version of Pelvantis is available. Click on Update now to proceed further.',
    'Una nueva versión de Pelvantis está disponible. Haga clic en Actualizar ahora para continuar.',
  ],
  ['update', 'Update', 'Actualizar'],
  ['not_now', 'Not Now', 'Ahora no'],
  ['view', 'View', 'Vista'],
  ['cancel', 'Cancel', 'Cancelar'],
  ['logout', 'Logout', 'Cerrar sesión'],
  [
    'are_you_sure_you_want_to_log_out',
    'Are you sure you want to log out?',
    'Estás segura de que quieres cerrar sesión?',
  ],
  ['logout_message', 'You have successfully logged out', 'Has terminado tu sesion satisfactoriamente'],
  ['loading', 'Loading...', 'Cargando...'],
  ['ok', 'OK', 'De acuerdo'],
  ['next', 'Next', 'Próximo'],
  ['continue', 'Continue', 'Continuar'],
  ['home', 'Home', 'Casa'],
  ['my_care_plan', 'My Care Plan', 'Mi plan de atención'],
  ['care_team_screen', 'Care Team Screen', 'Pantalla del equipo de atención'],
  ['chat_screen', 'Chat Screen', 'Pantalla de chat'],
  ['surveys_menu', 'Surveys', 'Encuestas'],
  ['resource_title', 'Resources', 'Recursos'],
  [
    'empty_nudge_text',
    'No more activities! You can take a break and come back later.',
    '¡No más actividades! Puedes tomarte un descanso y volver más tarde.',
  ],
  ['choose_and_complete_nudge', 'Choose and complete activities', 'Elija y complete actividades'],
  ['of', 'of', 'de'],
  ['watch_video', 'Watch Video', 'Ver video'],
  ['read_more', 'Read More', 'Leer más'],
  ['select_or_enter_option', 'Either select/enter one option', 'Seleccione/ingrese una opción'],
  ['text_box_cannot_empty', 'Text box cannot be empty', 'El cuadro de texto no puede estar vacío'],
  ['enter_here', 'Enter here', 'Entre aquí'],
  ['respond_here', 'Respond Here', 'Responde aquí'],
  [
    'drag_slider_text',
    'Drag the slider left or right to respond',
    'Arrastre el control deslizante hacia la izquierda o hacia la derecha para responder',
  ],
  ['no_nudges_found', 'No nudges found', 'No se encontraron empujones'],
  ['type_to_search', 'Type To Search', 'Escribe para buscar'],
  ['nudges', 'Nudges', 'Codazos'],
  ['videos', 'Videos', 'Vídeos'],
  ['saved', 'Saved', 'Salvado'],
  ['more', 'More', 'Más'],
  ['demo_card_title1', 'Here is an Action Card.', 'Aquí hay una tarjeta de acción.'],
  [
    'demo_card_description1',
    'Each such card will ask you to carry out one task – read something, take your medication, answer a question etc. Press ‘Done’ to indicate you have acted on the task.',
    "Cada una de estas tarjetas le pedirá que realice una tarea: lea algo, tome su medicamento, responda una pregunta, etc. Presione 'Listo' para indicar que ha realizado la tarea.",
  ],
  ['done', 'Done', 'Hecho'],
  ['demo_card_title2', 'Congratulations! You’ve completed a task!', '¡Felicidades! ¡Has completado una tarea!'],
  [
    'demo_card_description2',
    'Completed action cards will be moved to the top of the screen. Some action cards have like and dislike options.\nYou can respond and let us know the cards which were helpful in your care journey',
    'Las cartas de acción completadas se moverán a la parte superior de la pantalla. Algunas cartas de acción tienen la opción Me gusta y No me gusta.\nPuede responder y hacernos saber las tarjetas que fueron útiles en su proceso de atención.',
  ],
  ['like', 'Like', 'Gustar'],
  ['dislike', 'Dislike', 'Disgusto'],
  [
    'demo_card_title3',
    'You can browse the actions by swiping the action card.',
    'Puede navegar por las acciones deslizando la tarjeta de acción.',
  ],
  [
    'demo_card_description3',
    'You can move to the next Action card by swiping left. <p>Try it. Swipe left to see the next card.',
    'Puede pasar a la siguiente tarjeta de acción deslizando el dedo hacia la izquierda. <p>Intentalo. Desliza el dedo hacia la izquierda para ver la siguiente tarjeta.',
  ],
  ['swipe_left', 'Swipe Left', 'Deslizar a la izquierda'],
  [
    'demo_card_title4',
    'Great! Swipe the other way to see them again.',
    '¡Excelente! Desliza el dedo hacia el otro lado para volver a verlos.',
  ],
  [
    'demo_card_description4',
    'Your Action card is still there waiting for you....',
    'Tu carta de Acción todavía está ahí esperándote....',
  ],
  ['swipe_right', 'Swipe Right', 'Desliza a la derecha'],
  ['demo_card_title5', 'Good job! You can remove cards too.', '¡Buen trabajo! También puede eliminar tarjetas.'],
  [
    'demo_card_description5',
    'Removing a card tells us that an activity is not relevant to you.To remove a card, simply swipe the card down and drag it out of your feed.Try it. Swipe down to remove this card.',
    'Eliminar una tarjeta nos indica que una actividad no es relevante para usted. Para eliminar una tarjeta, simplemente deslícela hacia abajo y arrástrela fuera de su feed. Pruébelo. Deslice hacia abajo para eliminar esta tarjeta.',
  ],
  ['swipe_down', 'Swipe Down', 'Deslizar hacia abajo'],
  [
    'demo_card_title6',
    'Congratulations! Your test drive of Pelvantis was successful!',
    '¡Felicidades! ¡Su prueba de manejo de Pelvantis fue exitosa!',
  ],
  [
    'demo_card_description6',
    'All you have to do is to perform the tiny tasks and click ‘Done’.',
    "Todo lo que tiene que hacer es realizar las pequeñas tareas y hacer clic en 'Listo'.",
  ],
  ['pulse_oximetry', 'Pulse Oximetry Entry', 'Entrada de oximetría de pulso'],
  ['womens_health_SDOH_resources', "Women's Health SDOH Resources", 'Recursos SDOH para la salud de la mujer'],
  ['manual_entry', 'Manual Entry', 'Entrada manual'],
  ['baby_milestones', 'Baby Milestones', 'Hitos del bebé'],
  ['breast_Pump', 'Breast Pump', 'Extractor de leche'],
  ['diaper_change', 'Diaper Change', 'Cambio de pañal'],
  ['sleep_tracker', 'Sleep Tracker', 'Rastreador de sueño'],
  ['manual_pairing', 'Manual pairing', 'Emparejamiento manual'],
  ['kick_counter', 'Kick Counter', 'Contador de patadas'],
  ['contr_tracker', 'Contraction Tracker', 'Rastreador de contracciones'],
  ['baby_feeding', 'Baby Feeding', 'Alimentación del bebé'],
  ['immunization_chart', 'Immunization Chart', 'Cuadro de vacunación'],
  ['gest_age', 'Gestational Age', 'Edad Gestacional'],
  ['details', 'Details', 'Detalles'],
  ['report_delivery', 'Report Delivery', 'Entrega de informes'],
  ['pain_scale', 'Pain Scale', 'Escala de dolor'],
  ['hailie', 'Hailie', 'Hailie'],
  ['select_shape', 'Select Shape', 'Seleccionar forma'],
  ['attaching_the_sensor', 'Attaching The Sensor', 'Conexión del sensor'],
  ['check_battery', 'Check Battery', 'Comprobar batería'],
  ['sensor_info', 'Sensor Info', 'Información del sensor'],
  ['setup', 'Setup', 'Configuración'],
  ['device_setup', 'Device Setup', 'Configuración de dispositivo'],
  ['devices', 'Devices', 'Dispositivos'],
  ['vitals', 'Vitals', 'Vitales'],
  ['breast_feeding', 'Breast Feeding', 'Lactancia Materna'],
  ['bottle_feeding', 'Bottle Feeding', 'La alimentación con biberón'],
  ['summary', 'Summary', 'Resumen'],
  ['months_2', '2 Months', '2 meses'],
  ['months_4', '4 Months', '4 meses'],
  ['months_6', '6 Months', '6 meses'],
  ['track_contraction', 'Track Contraction', 'Contracción de la pista'],
  ['contraction_history', 'Contraction History', 'Historia de la contracción'],
  ['contraction_information', 'Contraction Information', 'Información de construcción'],
  ['diaper_change_information', 'Diaper Change Information', 'Información sobre el cambio de pañales'],
  ['none_caps', 'NONE', 'NINGUNO'],
  ['not_to_answer_option', 'I choose not to answer', 'Yo elijo no responder a'],
  [
    'no_challenges_msg',
    'I/my household do not have any of these challenges',
    'Yo/ mi hogar no tienen ninguno de estos desafíos',
  ],
  ['vitals_activities', 'Vitals/Activities', 'Vitales/Actividades'],
  ['view_trends', 'View Trends', 'Ver tendencias'],
  ['blood_gulcose_entry', 'Blood Glucose Entry', 'Entrada de glucosa de sangre'],
  ['blood_gulcose_history', 'Blood Glucose History', 'Historia de la glucosa de sangre'],
  ['HbA1c_entry', 'HbA1c Entry', 'Entrada de HbA1c'],
  ['HbA1c_history', 'HbA1c History', 'Historial de HbA1c'],
  ['carb_counter', 'Carbs Counter', 'Contador de carbohidratos'],
  ['time_of_diaper_change', 'Time of diaper \n change', 'Hora del cambio \n de pañal'],
  [
    'current_session_will_not_be_saved_do_you_want_to_proceed',
    'Current Session will not be saved.\n Do you want to proceed?',
    'La sesión actual no se guardará.\n Quieres proceder?',
  ],
  ['target_value', 'Target \n Value', 'Objetivo \n valor'],
  ['your_value', 'Your \n Value', 'Tu \n valor'],
  [
    'reason_alert',
    'Care team notified,\n will reach out to you',
    'Se notificó al equipo de atención;\n se comunicará con usted',
  ],
  [
    'no_internet_description',
    'You appear to be offline. \n Please check your \n internet connection.',
    'Parece que estás desconectado. \n Compruebe su \n conexión a Internet.',
  ],
  ['welcome', 'Welcome ', 'Bienvenida '],
  ['total_calories_msg', 'Total Calorie Intake : ', 'Ingesta total de calorías: '],
  ['in', ' (In)', ' (En)'],
  ['lbs', ' (lbs)', ' (libras)'],
  ['blow_to_start', 'Blow to start', 'Golpe para empezar '],
  ['no_of_times', 'No of  Times', 'Nº de veces'],
  [
    'quantity_cannot_be_greater_than_20_oz',
    'Quantity cannot be  greater than 20 oz',
    'La cantidad no puede ser mayor a 20 oz',
  ],
  [
    'quantity_should_be_greater_than_0_oz',
    'Quantity should be  greater than 0 oz',
    'La cantidad debe ser mayor a 0 oz',
  ],
  [
    'invalid_time_msg',
    "Invalid Time', 'Please select a time in the past or present.",
    "Hora no válida', 'Seleccione una hora en el pasado o en el presente.",
  ],
  ['pelvantis', 'Pelvantis', 'Pelvantis'],
  [
    'an_update_available_message',
    'An update to Pelvantis app is available. Would you like to update?',
    'Hay disponible una actualización de la aplicación Pelvantis. ¿Te gustaría actualizar?',
  ],
  ['device_no', 'Device Serial Number', 'Número de serie del dispositivo'],
  ['storage_permission', 'Storage Permission', 'Storage Permission'],
  [
    'ellipta_attaching_sensor_info',
    'Hold the Hailie® sensor in an upright position and then gently push and slide the inhaler down into the Hailie® sensor until it clicks into position',
    'Hold the Hailie® sensor in an upright position and then gently push and slide the inhaler down into the Hailie® sensor until it clicks into position',
  ],
  ['Start', 'START', 'COMENZAR'],
  ['start', 'Start', 'Comenzar'],
];

// Texts whose English wording is fixed, whatever their key suggests.
const QUOTED_ENGLISH: readonly (readonly [StringKey, string])[] = [
  ['bottelFeed', 'BottelFeed'],
  ['allow_access_to', 'Allow Access'],
  ['are_you_sure_want_to_change', 'Do you want to save the changes?'],
  ['end_time_can_not_be_before_start_time', 'End Time can not be before Start time'],
  ['end_time_cannot_be_before_start_time', 'End Time cannot be before Start Time'],
  ['please_fill_all_mandatory_fields', 'Please fill all mandatory fields'],
  ['please_fill_all_the_mandatory_fields', 'Please Fill all the mandatory Fields'],
  ['thanks_feedback', 'Thanks for your feedback'],
  ['thanks_for_your_feddback', 'Thanks For Your Feedback'],
  ['setting_menu', 'Settings'],
  ['settings', 'settings'],
];

// Texts that name tabs, routes or tiles, or are compared with server values: within a group
// they must stay distinct or two names would collide.
const NAME_GROUPS: readonly (readonly StringKey[])[] = [
  ['home', 'more', 'devices', 'vitals'],
  ['nudges', 'videos', 'saved'],
  ['breast_feeding', 'bottle_feeding', 'summary'],
  ['breast_Pump', 'summary'],
  ['months_2', 'months_4', 'months_6'],
  ['track_contraction', 'contraction_history', 'contraction_information'],
  ['diaper_change', 'summary', 'diaper_change_information'],
  ['sleeptrackertimer', 'sleeptrackersummary'],
  ['none_caps', 'not_to_answer_option', 'no_challenges_msg'],
  [
    'vitals_activities',
    'view_trends',
    'blood_gulcose_entry',
    'blood_gulcose_history',
    'HbA1c_entry',
    'HbA1c_history',
    'carb_counter',
    'pulse_oximetry',
  ],
];

/**
 * Keys whose Spanish text equals the English one. The list is compared both ways, so translating
 * one of these texts means taking its key out, and a new key with one text for both languages
 * means adding it.
 */
const UNTRANSLATED: readonly StringKey[] = [
  'pelvantis',
  'no',
  'total',
  'pm',
  'carbs',
  'hailie',
  'spO2',
  'pr',
  'rrp',
  'time_placeholder',
  'sensor',
  'storage_permission',
  'ellipta_attaching_sensor_info',
];

// A failed expectation can end a test while Spanish is still active. Resetting here keeps that
// from changing the results of the tests that follow.
afterEach(() => strings.setLanguage('en'));

describe('string tables', () => {
  it('hold the same keys in both languages, plus sensor_no in Spanish', () => {
    // Sets ignore order, so the two tables may list their keys differently. A key found in one
    // table alone fails the comparison, with sensor_no as the single exception.
    expect(new Set(spanishKeys)).toEqual(new Set<TextKey>([...englishKeys, 'sensor_no']));
    expect(english.sensor_no).toBeUndefined();
  });

  it.each(tables)('give every key a non-empty text in %s', (_, table) => {
    // Comparing the offending entries with an empty array, instead of counting them, puts their
    // keys and texts into the failure message. A text of one blank would pass, as its length is 1.
    const empty = Object.entries(table).filter(([, text]) => typeof text !== 'string' || text.length === 0);
    expect(empty).toEqual([]);
  });

  it.each(tables)('hold no placeholders or plural forms in %s', (_, table) => {
    // The pattern finds braces around words, such as {name} or {count, plural}, marks such as %s,
    // %d, %@ and %1, a dollar sign before a brace, and the bare word plural. A percent sign needs
    // the letter or digit right after it: "100% done" passes because of the blank, "100%done" does
    // not.
    const templated = Object.entries(table).filter(([, text]) =>
      /\{[\w\s,]*\}|%[sdif@]|%\d|\$\{|\bplural\b/.test(text ?? ''),
    );
    expect(templated).toEqual([]);
  });

  it('give keys that differ only in case texts of their own', () => {
    const byLowerCase = new Map<string, TextKey[]>();
    for (const key of spanishKeys) {
      // Keys are grouped under their lower-case form in table order: Start opens the group "start"
      // with one key, and start then extends it to two. A key without such a twin stays in a group
      // of one and is filtered out below.
      byLowerCase.set(key.toLowerCase(), [...(byLowerCase.get(key.toLowerCase()) ?? []), key]);
    }
    const pairs = [...byLowerCase.values()].filter((keys) => keys.length > 1);
    // Without this known pair the loop below could run over nothing and still pass. The comparison
    // is ordered, so Start must come before start in the Spanish table.
    expect(pairs).toContainEqual(['Start', 'start']);
    for (const [, table] of tables) {
      for (const keys of pairs) {
        // The set compares texts with their case, so START and Start count as two and match the
        // two keys. If both keys gave Start, the size would be 1.
        expect(new Set(keys.map((key) => table[key])).size).toBe(keys.length);
      }
    }
  });

  it('keep exactly the listed texts untranslated', () => {
    // Going through the English keys leaves out sensor_no, which has no English text to compare.
    // Equality is exact, so a difference in case or in a single blank already counts as
    // translated.
    const same = englishKeys.filter((key) => englishStrings[key] === spanishStrings[key]);
    expect(new Set(same)).toEqual(new Set(UNTRANSLATED));
  });

  it.each(tables)('name the product in exactly four texts in %s', (_, table) => {
    // The search is case-sensitive and counts a text once, however often the name occurs in it.
    // The keys are sorted before the comparison, so the expected list must stay in alphabetical
    // order whatever the order of the table.
    const named = Object.keys(table).filter((key) => table[key as TextKey]?.includes('Pelvantis'));
    expect(named.sort()).toEqual(['an_update_available_message', 'demo_card_title6', 'force_update_message', 'pelvantis']);
  });

  it('keep the two blanks in a row of three English texts only', () => {
    // Tidying up the spacing of one of these three, as in "No of  Times", fails here, and so does
    // a double blank in any other English text.
    const doubled = englishKeys.filter((key) => englishStrings[key].includes('  '));
    expect(doubled.sort()).toEqual([
      'no_of_times',
      'quantity_cannot_be_greater_than_20_oz',
      'quantity_should_be_greater_than_0_oz',
    ]);
  });

  // Blanks at the edge of a text are part of it, so trimming the tables would fail here. The two
  // languages need not agree: blow_to_start ends with a blank in Spanish and without one in
  // English.
  it.each([
    ['welcome', 'English', 'ends', true],
    ['welcome', 'Spanish', 'ends', true],
    ['in', 'English', 'begins', true],
    ['in', 'Spanish', 'begins', true],
    ['lbs', 'English', 'begins', true],
    ['lbs', 'Spanish', 'begins', true],
    ['total_calories_msg', 'English', 'ends', true],
    ['blow_to_start', 'Spanish', 'ends', true],
    ['blow_to_start', 'English', 'ends', false],
  ] as const)('%s in %s %s with a blank: %s', (key, language, side, blank) => {
    // A text that is not there counts as empty, which fails every row that expects a blank.
    const text = (language === 'English' ? english : spanish)[key] ?? '';
    expect(side === 'ends' ? text.endsWith(' ') : text.startsWith(' ')).toBe(blank);
  });

  it.each(tables)('keep line breaks and the paragraph mark in %s', (_, table) => {
    // Splitting at one break gives two parts, in English "Login Failed" and "try again". The
    // offline text has two breaks and so three parts. A translation has to keep the same number of
    // breaks.
    expect(table.login_failed?.split('\n')).toHaveLength(2);
    expect(table.no_internet_description?.split('\n')).toHaveLength(3);
    expect(table.demo_card_description3).toContain('<p>');
  });

  it.each([
    ['end_time_can_not_be_before_start_time', 'end_time_cannot_be_before_start_time'],
    ['please_fill_all_mandatory_fields', 'please_fill_all_the_mandatory_fields'],
    ['thanks_feedback', 'thanks_for_your_feddback'],
    ['setting_menu', 'settings'],
  ] as const)('keep near twins %s and %s apart', (a, b) => {
    // Twins may differ in as little as case, such as "Settings" and "settings", and toBe sees
    // that. Merging two such keys into one would change what one of them reads as.
    expect(englishStrings[a]).not.toBe(englishStrings[b]);
    expect(spanishStrings[a]).not.toBe(spanishStrings[b]);
  });

  it.each([
    ['drag_slider_text', 'drag_slider'],
    ['start', 'survey_start'],
  ] as const)('give %s and %s one text per language', (a, b) => {
    // The reverse of the test above: here two keys must give the same words, so a change to start
    // has to be made to survey_start as well. Both read "Start" in English and "Comenzar" in
    // Spanish.
    expect(englishStrings[b]).toBe(englishStrings[a]);
    expect(spanishStrings[b]).toBe(spanishStrings[a]);
  });

  // it.each spreads an array row into arguments, so a bare group of four keys would arrive as four
  // parameters. Wrapping it gives the joined names for the title first and the whole group second.
  it.each(NAME_GROUPS.map((group) => [group.join(', '), group] as const))(
    'keep the names %s distinct in both languages',
    (_, group) => {
      for (const [, table] of tables) {
        // Texts must differ within one group and one language: home, more, devices and vitals have
        // to give four. The same key may stand in several groups, as summary does, but listing it
        // twice in one group would fail, since the set would be smaller than the group.
        expect(new Set(group.map((key) => table[key])).size).toBe(group.length);
      }
    },
  );

  it('give the fixed texts word for word', () => {
    // Cuts a table down to the listed keys, so texts outside the list play no part. A key the
    // table lacks stays in the result as undefined and differs from the expected text.
    const pick = (table: Readonly<Partial<Record<TextKey, string>>>) =>
      Object.fromEntries(QUOTED.map(([key]) => [key, table[key]]));
    // Whole objects are compared at once, so a failure shows every text that differs instead of
    // the first one alone. The order of the rows has no effect.
    expect(pick(english)).toEqual(Object.fromEntries(QUOTED.map(([key, en]) => [key, en])));
    expect(pick(spanish)).toEqual(Object.fromEntries(QUOTED.map(([key, , es]) => [key, es])));
    // These texts are fixed in English alone, so this check leaves their Spanish wording free.
    expect(Object.fromEntries(QUOTED_ENGLISH.map(([key]) => [key, englishStrings[key]]))).toEqual(
      Object.fromEntries(QUOTED_ENGLISH),
    );
    // sensor_no stands outside the list because each row there needs an English text too.
    expect(spanishStrings.sensor_no).toBe('Número de serie del sensor');
  });
});

describe('strings', () => {
  it('starts in English', () => {
    expect(strings.getLanguage()).toBe('en');
    expect(strings.home).toBe('Home');
  });

  it('switches the language for every later read', () => {
    // Spanish is selected by the code spa. The shorter es counts as unknown and leads to English,
    // as the last test shows.
    strings.setLanguage('spa');
    expect(strings.getLanguage()).toBe('spa');
    // The text depends on the language at the moment of the read. A text kept in a variable from
    // before the switch stays in the old language, so it has to be read again.
    expect([strings.home, strings.ok, strings.submit]).toEqual(['Casa', 'De acuerdo', 'Entregar']);
    expect([strings.Start, strings.start]).toEqual(['COMENZAR', 'Comenzar']);

    strings.setLanguage('en');
    expect(strings.getLanguage()).toBe('en');
    expect([strings.home, strings.ok, strings.submit]).toEqual(['Home', 'OK', 'Submit']);
    expect([strings.Start, strings.start]).toEqual(['START', 'Start']);
  });

  it('reads every key from the active table', () => {
    strings.setLanguage('spa');
    // filter runs at once, so the reads happen while Spanish is active and must be done before the
    // next switch. These keys include sensor_no, while the English pass below leaves it out
    // because that table has no entry to compare.
    const mismatchedSpanish = spanishKeys.filter((key) => strings[key] !== spanishStrings[key]);
    strings.setLanguage('en');
    const mismatchedEnglish = englishKeys.filter((key) => strings[key] !== englishStrings[key]);
    // Both lists are checked in one expectation, so a failure names the wrong keys of both
    // languages together.
    expect({ mismatchedSpanish, mismatchedEnglish }).toEqual({ mismatchedSpanish: [], mismatchedEnglish: [] });
  });

  it('reads sensor_no as empty while English is active', () => {
    strings.setLanguage('spa');
    expect(strings.sensor_no).toBe('Número de serie del sensor');
    strings.setLanguage('en');
    // The English table has no such key, yet the read gives an empty string and not undefined.
    // Coming right after a Spanish read, it also shows that the Spanish text does not linger.
    expect(strings.sensor_no).toBe('');
  });

  // The last three are names that plain objects inherit, so a lookup that accepted inherited
  // properties would take them for languages. Spa differs from a known code in case alone and
  // still falls back, so codes must match exactly. %j puts quotes around the code, which keeps the
  // empty one visible in the title.
  it.each(['es', 'fr', '', 'EN', 'Spa', 'constructor', '__proto__', 'toString'])(
    'falls back to English for the unknown code %j',
    (code) => {
      // Spanish comes first so that the fallback shows: if an unknown code were ignored,
      // getLanguage would still give spa.
      strings.setLanguage('spa');
      strings.setLanguage(code);
      expect(strings.getLanguage()).toBe('en');
      expect(strings.home).toBe('Home');
    },
  );
});
