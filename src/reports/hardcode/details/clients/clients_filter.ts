import { ChangeNotifier } from '../../../../platform/kit/index.ts';
import type { DataDynamic } from '../../../../core/data_loader/data_dynamic.ts';

/** The partner list's filters: a line (1 … 6, none for all), a country and a city, and whether they are shown. */
export class ClientsFilter extends ChangeNotifier {
  line: number | undefined;
  country: DataDynamic | undefined;
  city: DataDynamic | undefined;
  shown = false;

  setLine(index: number): void {
    this.line = index === 0 ? undefined : index;
    this.notifyListeners();
  }

  /** Hiding the filters clears the country and the city; the line stays. */
  toggleShown(): void {
    this.shown = !this.shown;
    if (!this.shown) {
      this.country = undefined;
      this.city = undefined;
    }
    this.notifyListeners();
  }

  /** Another country clears the city; the same one changes nothing. */
  chooseCountry(country: DataDynamic): void {
    const id = country.getInt('id');
    if (id !== undefined && id === this.country?.getInt('id')) return;
    this.country = country;
    this.city = undefined;
    this.notifyListeners();
  }

  /** A city with its country; a city picked without one leaves the country empty. */
  chooseCity(city: DataDynamic, country: DataDynamic | undefined): void {
    this.city = city;
    this.country = country;
    this.notifyListeners();
  }
}
