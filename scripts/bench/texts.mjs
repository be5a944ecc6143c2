// Spanish wording for the benchmark's lists: everyday tasks of varied length (accents and
// ñ included, so the stored bytes are not plain ASCII) and yearly goals.

const TASKS = [
  'Comprar pan',
  'Pagar la luz',
  'Regar las plantas',
  'Llamar a la abuela',
  'Revisar el correo',
  'Ir al gimnasio',
  'Lavar la ropa',
  'Hacer las compras del súper',
  'Leer un capítulo del libro',
  'Estudiar inglés veinte minutos',
  'Preparar la cena',
  'Ordenar el escritorio',
  'Sacar la basura',
  'Pasear al perro',
  'Escribir el informe semanal',
  'Enviar la factura a contabilidad',
  'Renovar el pasaporte',
  'Reservar la cancha de pádel',
  'Actualizar el currículum',
  'Limpiar la heladera',
  'Cambiar las sábanas',
  'Planificar el menú de la semana',
  'Repasar las notas de la reunión',
  'Terminar la presentación del proyecto',
  'Pedir presupuesto al electricista',
  'Llevar los zapatos al zapatero',
  'Practicar guitarra',
  'Meditar diez minutos',
  'Correr cinco kilómetros',
  'Buscar el regalo de cumpleaños de Tomás',
  'Revisar los gastos de la tarjeta',
  'Contestar los mensajes pendientes',
  'Hacer la declaración de impuestos',
  'Comprar útiles para los chicos',
  'Arreglar la canilla del baño',
  'Llamar al seguro del auto',
  'Organizar las fotos del viaje',
  'Cocinar para toda la semana',
  'Aprender una receta nueva',
  'Preparar el mate y salir a caminar',
];

const COMPLEMENTS = [
  'antes del mediodía',
  'después del trabajo',
  'con Marta',
  'con los chicos',
  'para la reunión del lunes',
  'sin falta',
  'en el centro',
  'temprano',
  'por la tarde',
  'y anotar lo que falta',
  'aunque llueva',
  'como quedamos con Julián el otro día',
];

/**
 * Each template's number rises with `n` and its wording is its own, so no two pairs of template
 * and `n` give the same text.
 */
const GOAL_TEMPLATES = [
  (n) => `Leer ${n * 2} libros`,
  (n) => `Ahorrar ${n * 10} mil pesos`,
  (n) => `Correr ${n} kilómetros por semana`,
  (n) => `Caminar ${n * 500} pasos más por día`,
  (n) => `Visitar ${n} lugares nuevos del país`,
  (n) => `Meditar ${n * 5} minutos cada día`,
  (n) => `Terminar ${n} cursos en línea`,
  (n) => `Cocinar ${n} recetas nuevas`,
  (n) => `Escribir ${n * 3} páginas de mi novela`,
  (n) => `Aprender ${n * 50} palabras de japonés`,
];

/** A task text, from a few words to a long sentence. */
export function taskText(random) {
  // Every draw comes from the caller's generator, two to four per text. Adding, dropping or
  // reordering one changes whatever the caller draws next, and so the rest of a seeded list.
  let text = pick(random, TASKS);
  // One draw settles both additions: above 0.55 the text gets a first complement, above 0.9 a
  // second as well. About 55 % of texts stay short, 35 % get one and 10 % get two.
  const extra = random();
  if (extra > 0.55) text += ` ${pick(random, COMPLEMENTS)}`;
  if (extra > 0.9) text += `, ${pick(random, COMPLEMENTS)}`;
  return text;
}

/** `count` distinct goal texts. */
export function goalTexts(count) {
  const texts = [];
  // Each round uses every template with one `n`. For 12 texts, the first round gives ten and the
  // second adds "Leer 4 libros" and "Ahorrar 20 mil pesos".
  for (let n = 1; texts.length < count; n++) {
    for (const template of GOAL_TEMPLATES) {
      // Checked again here because `count` may be reached in the middle of a round.
      if (texts.length < count) texts.push(template(n));
    }
  }
  return texts;
}

/**
 * `random` must stay below 1, or the index could pass the end. With the 12 complements, 0.5 picks
 * index 6, "en el centro".
 */
const pick = (random, list) => list[Math.floor(random() * list.length)];
