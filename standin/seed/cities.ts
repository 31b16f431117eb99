/**
 * A fixed list of cities, each tied by number to a country and named in both English and Russian.
 * The link is a bare id that the compiler does not check, so a city and the country rows of
 * `seedCountries` have to be kept in step by hand. Each call returns fresh objects, so changing
 * one result leaves the next untouched.
 */
export interface SeedCity {
  id: number;
  /**
   * Matches the `id` of a row in `seedCountries`: 1 is Россия, 14 is Турция. A number without such
   * a row would leave the city under no country.
   */
  country_id: number;
  name: string;
  /**
   * The Cyrillic name; `name` holds the Latin one, unlike a seeded country, whose `name` is in
   * Russian.
   */
  ru_name: string;
}

/**
 * Each of the 14 seeded countries has at least one city here, so removing a lone one such as Minsk
 * would leave its country empty.
 */
export function seedCities(): SeedCity[] {
  // Ids run from 1 to 37 without gaps, but rows are neither grouped by country nor sorted by name:
  // country 1 has ids 1–4 and 19–37. That makes 23 cities, or pages of 10, 10 and 3; below 21 the
  // third page would vanish.
  return [
    { id: 1, country_id: 1, name: 'Moscow', ru_name: 'Москва' },
    { id: 2, country_id: 1, name: 'Saint Petersburg', ru_name: 'Санкт-Петербург' },
    { id: 3, country_id: 1, name: 'Kazan', ru_name: 'Казань' },
    { id: 4, country_id: 1, name: 'Novosibirsk', ru_name: 'Новосибирск' },
    { id: 5, country_id: 2, name: 'Almaty', ru_name: 'Алматы' },
    { id: 6, country_id: 2, name: 'Astana', ru_name: 'Астана' },
    { id: 7, country_id: 3, name: 'Minsk', ru_name: 'Минск' },
    { id: 8, country_id: 4, name: 'Bishkek', ru_name: 'Бишкек' },
    { id: 9, country_id: 5, name: 'Tashkent', ru_name: 'Ташкент' },
    { id: 10, country_id: 6, name: 'Yerevan', ru_name: 'Ереван' },
    { id: 11, country_id: 7, name: 'Baku', ru_name: 'Баку' },
    { id: 12, country_id: 8, name: 'Tbilisi', ru_name: 'Тбилиси' },
    { id: 13, country_id: 9, name: 'Chisinau', ru_name: 'Кишинёв' },
    { id: 14, country_id: 10, name: 'Dushanbe', ru_name: 'Душанбе' },
    { id: 15, country_id: 11, name: 'Berlin', ru_name: 'Берлин' },
    { id: 16, country_id: 12, name: 'New York', ru_name: 'Нью-Йорк' },
    { id: 17, country_id: 13, name: 'Beijing', ru_name: 'Пекин' },
    { id: 18, country_id: 14, name: 'Istanbul', ru_name: 'Стамбул' },
    // Enough cities of Russia for three pages of ten.
    { id: 19, country_id: 1, name: 'Yekaterinburg', ru_name: 'Екатеринбург' },
    { id: 20, country_id: 1, name: 'Nizhny Novgorod', ru_name: 'Нижний Новгород' },
    { id: 21, country_id: 1, name: 'Chelyabinsk', ru_name: 'Челябинск' },
    { id: 22, country_id: 1, name: 'Samara', ru_name: 'Самара' },
    { id: 23, country_id: 1, name: 'Omsk', ru_name: 'Омск' },
    { id: 24, country_id: 1, name: 'Rostov-on-Don', ru_name: 'Ростов-на-Дону' },
    { id: 25, country_id: 1, name: 'Ufa', ru_name: 'Уфа' },
    { id: 26, country_id: 1, name: 'Krasnoyarsk', ru_name: 'Красноярск' },
    { id: 27, country_id: 1, name: 'Voronezh', ru_name: 'Воронеж' },
    { id: 28, country_id: 1, name: 'Perm', ru_name: 'Пермь' },
    { id: 29, country_id: 1, name: 'Volgograd', ru_name: 'Волгоград' },
    { id: 30, country_id: 1, name: 'Krasnodar', ru_name: 'Краснодар' },
    { id: 31, country_id: 1, name: 'Saratov', ru_name: 'Саратов' },
    { id: 32, country_id: 1, name: 'Tyumen', ru_name: 'Тюмень' },
    { id: 33, country_id: 1, name: 'Tolyatti', ru_name: 'Тольятти' },
    { id: 34, country_id: 1, name: 'Izhevsk', ru_name: 'Ижевск' },
    { id: 35, country_id: 1, name: 'Barnaul', ru_name: 'Барнаул' },
    { id: 36, country_id: 1, name: 'Irkutsk', ru_name: 'Иркутск' },
    { id: 37, country_id: 1, name: 'Vladivostok', ru_name: 'Владивосток' },
  ];
}
